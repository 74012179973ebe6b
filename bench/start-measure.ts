// One cold start in a fresh browser context at 4x CPU: what the server sent for each script
// (bytes on the wire, as negotiated), how many scripts, the long tasks and the time from
// navigation until the page is usable.
import type { Browser, BrowserContextOptions } from '@playwright/test';

export interface StartFigures {
  /** Navigation start to usable, as the page's own clock measures it. */
  ms: number;
  /** Script bytes on the wire (headers excluded) before the page was usable. */
  scriptBytes: number;
  scripts: number;
  /** Sum of the long tasks (over 50 ms) that started before the page was usable. */
  longTaskMs: number;
  /** Content-Encoding values seen on the scripts, e.g. "br". */
  encodings: string[];
}

export interface StartTarget {
  label: string;
  url: string;
  /** Runs in the browser: `performance.now()` once the page is usable, otherwise false. */
  ready: () => number | false;
  context?: BrowserContextOptions;
}

// Counts long tasks from the first script on; added by the browser driver, so no inline script.
function observeLongTasks(): void {
  const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export async function measureStart(browser: Browser, target: StartTarget): Promise<StartFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    ...target.context,
  });
  try {
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const encodings = new Set<string>();
    cdp.on('Network.responseReceived', (e) => {
      if (!/\.m?js$/.test(new URL(e.response.url).pathname)) return;
      const headers = Object.fromEntries(
        Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]),
      );
      encodings.add(String(headers['content-encoding'] ?? 'identity'));
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(target.ready, undefined, {
      polling: 'raf',
      timeout: 120_000,
    });
    const ms = (await handle.jsonValue()) as number;
    // Resource timing gives each file's body as sent (compressed) and when it arrived.
    const { scriptBytes, scripts, longTaskMs } = await page.evaluate((until) => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      const js = performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js$/.test(new URL(r.name).pathname))
        .filter((r) => (r as PerformanceResourceTiming).responseEnd <= until);
      return {
        scriptBytes: js.reduce((s, r) => s + (r as PerformanceResourceTiming).encodedBodySize, 0),
        scripts: js.length,
        longTaskMs: w.__longTasks
          .filter((t) => t.start < until)
          .reduce((s, t) => s + t.duration, 0),
      };
    }, ms);
    return {
      ms: Math.round(ms),
      scriptBytes,
      scripts,
      longTaskMs: Math.round(longTaskMs),
      encodings: [...encodings],
    };
  } finally {
    await context.close();
  }
}
