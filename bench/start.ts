// Start-up figures in headless Chromium at 4x CPU, cold cache, against the real server:
//   - a new user: navigation to a usable login button;
//   - a returning pro (user record cached on the device): navigation to usable home tiles;
//   - the reference: a bare Angular + Ionic login page (bench/login-ref), built with the same
//     toolchain in the same run and served the same way, so every run prints the ratio.
// Script bytes are what the server sent (brotli or gzip as negotiated), with the file count and
// the long-task total before usable. The three starts alternate; medians of BENCH_RUNS (9).
// `--no-build` measures the last builds; `--no-sw` skips the service-worker start at the end.
// `--base <dir>` also measures another build of the app (e.g. the main branch's dist/caddix/browser)
// served the same way, so that a change's before and after come from one run.
import fastifyStatic from '@fastify/static';
import { chromium, type Browser } from '@playwright/test';
import Fastify from 'fastify';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_PASSWORD, startServer } from '../e2e/support/server';
import { measureStart, type StartFigures, type StartTarget } from './start-measure';
import { measureServiceWorkerStart } from './start-sw';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const port = Number(process.env['BENCH_PORT'] || 8990);
const refDir = path.resolve('dist/login-ref/browser');
const baseAt = process.argv.indexOf('--base');
const baseDir = baseAt > 0 ? path.resolve(process.argv[baseAt + 1] ?? '') : undefined;

if (!process.argv.includes('--no-build')) {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
  execFileSync('npx', ['ng', 'build'], { cwd: 'bench/login-ref', stdio: 'inherit' });
  execFileSync('node', ['tools/precompress.mjs', refDir], { stdio: 'inherit' });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const server = await startServer(port);
/** The app server again, serving another build (the server reads its folder when it starts). */
async function startServerOf(dir: string, at: number) {
  const own = process.env['CADDIX_STATIC_DIR'];
  process.env['CADDIX_STATIC_DIR'] = dir;
  try {
    return await startServer(at);
  } finally {
    if (own === undefined) delete process.env['CADDIX_STATIC_DIR'];
    else process.env['CADDIX_STATIC_DIR'] = own;
  }
}
const baseServer = baseDir ? await startServerOf(baseDir, port + 3) : undefined;
// The reference is served as the app is: the same static plugin with the precompressed copies.
const refServer = Fastify();
await refServer.register(fastifyStatic, { root: refDir, preCompressed: true });
await refServer.listen({ port: port + 2, host: '127.0.0.1' });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

// Usable login: Ionic has upgraded the button and the user-name field takes input.
const loginReady = () =>
  document.querySelector('ion-button.hydrated[type="submit"]')?.getBoundingClientRect().height &&
  document.querySelector('input[aria-label="用户名"]')
    ? performance.now()
    : false;
// Usable home: the tiles are on screen and the pro's data has loaded (no loading indicator).
const homeReady = () =>
  document.querySelector('page-home .tile')?.getBoundingClientRect().height &&
  !document.querySelector('ion-loading')
    ? performance.now()
    : false;

async function returningProState(b: Browser, url = server.url) {
  const context = await b.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.getByRole('textbox', { name: '用户名' }).fill('demo');
  await page.getByRole('textbox', { name: '密码' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('page-home .tile').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

const results = new Map<string, StartFigures[]>();
try {
  const targets: StartTarget[] = [
    { label: 'reference login', url: `http://127.0.0.1:${port + 2}/`, ready: loginReady },
    { label: 'new user → login', url: server.url + '/', ready: loginReady },
    {
      label: 'returning pro → home',
      url: server.url + '/',
      ready: homeReady,
      context: { storageState: await returningProState(browser) },
    },
  ];
  if (baseServer)
    targets.push(
      { label: 'base: new user → login', url: baseServer.url + '/', ready: loginReady },
      {
        label: 'base: returning pro → home',
        url: baseServer.url + '/',
        ready: homeReady,
        context: { storageState: await returningProState(browser, baseServer.url) },
      },
    );
  for (let run = 0; run < RUNS; run++) {
    // Rotate the order so that no start always runs first or last.
    for (let i = 0; i < targets.length; i++) {
      const target = targets[(run + i) % targets.length]!;
      const figures = await measureStart(browser, target);
      results.set(target.label, [...(results.get(target.label) ?? []), figures]);
    }
  }
} finally {
  await browser.close();
  await server.stop();
  await baseServer?.stop();
  await refServer.close();
}

const summary = (label: string) => {
  const runs = results.get(label)!;
  return {
    ms: median(runs.map((r) => r.ms)),
    kb: median(runs.map((r) => r.scriptBytes)) / 1024,
    scripts: median(runs.map((r) => r.scripts)),
    longTasks: median(runs.map((r) => r.longTaskMs)),
    encodings: [...new Set(runs.flatMap((r) => r.encodings))].join('/'),
    all: runs.map((r) => r.ms).join(', '),
  };
};
const ref = summary('reference login');
console.log(`start-up, 4x CPU, cold cache, ${RUNS} alternating runs, medians`);
for (const label of results.keys()) {
  const s = summary(label);
  const ratio = label === 'reference login' ? '' : ` (${(s.ms / ref.ms).toFixed(2)}× reference)`;
  console.log(`${label}:`);
  console.log(`  navigation to usable: ${s.ms} ms${ratio}  (runs: ${s.all})`);
  console.log(
    `  JavaScript as sent (${s.encodings}): ${s.kb.toFixed(1)} KB in ${s.scripts} files` +
      (label === 'reference login' ? '' : ` (${(s.kb / ref.kb).toFixed(2)}× reference)`),
  );
  console.log(
    `  long tasks before usable: ${s.longTasks} ms` +
      (label === 'reference login'
        ? ''
        : ` (${(s.longTasks / ref.longTasks).toFixed(2)}× reference)`),
  );
}
console.log('goals: both starts within 1.3× of the reference; login JavaScript at most 160 KB');

if (!process.argv.includes('--no-sw')) await measureServiceWorkerStart(port + 1, RUNS);
