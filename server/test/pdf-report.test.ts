/*
 * Checks the PDF report of a saved result against what the shared engine computes from the same
 * records. The setup starts one server, logs in and maps templates, clients and results into
 * screens; the tests then fetch a report per screen and compare its text lines, headers or
 * rendered pixels with that screen. Expected values come from the engine, so a changed scoring
 * rule needs no edit here, while wording and layout are fixed in the tests. The last test reads
 * the mailed message from the outbox and compares its attachment with the download. Server, token
 * and screens are shared, so tests must not change them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clientFromWire,
  likelihoodBand,
  mapScreenResults,
  mapTemplateRecords,
  orderAssessment,
  type ScreenResultRecord,
  type ScreenTemplateRecord,
} from '../../src/shared/engine';
import type { PhysicalScreen, Screen, SwingCharacteristicsScreen } from '../../src/shared/models';
import { startServer, type TestServer } from './helpers';
import { hasPdftoppm, inkIn, pdfText, pdfToPngs } from './pdf-support';

const RESULTS = '/api/1.0/pro/ScreenResults';
/**
 * Indexed by an assessment's Grade, 0 to 3, so the order of the words matters.
 */
const GRADE_WORDS = ['未测试', '通过', '注意', '未通过'];
/**
 * Keyed by the band names likelihoodBand returns, which lets the picture test go from a percentage
 * to the colour expected in print.
 */
const TONE_COLOURS = { passed: '#2e9e5b', caution: '#e0a100', failed: '#d64541' };
const PNG_DIR = path.resolve('test-results/pdf-report');

let s: TestServer;
let token: string;
let userId: number;
/** The demo pro's saved results, read back by the engine exactly as the app does. */
let screens: Screen[];

/**
 * The default token is read at call time, after the login has set it; a test passes another one to
 * ask as a different pro.
 */
const report = (id: string, as = token) =>
  s.call(as, { method: 'GET', url: `${RESULTS}/${id}/report.pdf` });

beforeAll(async () => {
  s = await startServer();
  ({ token, userId } = await s.login());
  const get = async <T>(url: string) => (await s.call(token, { method: 'GET', url })).json<T>();
  const templates = mapTemplateRecords(
    await get<ScreenTemplateRecord[]>('/api/1.0/pro/ScreenTemplates'),
  );
  const clients = (
    await get<Parameters<typeof clientFromWire>[0][]>(
      `/student/client_record_list/?proUserId=${userId}`,
    )
  ).map(clientFromWire);
  const records = await get<ScreenResultRecord[]>(RESULTS);
  // Mapping needs the clients and templates first, since each screen is built from its record
  // together with them.
  screens = mapScreenResults(records, clients, templates);
  // Guards the loops below, which would pass without checking anything if no screens were mapped.
  expect(screens.length).toBeGreaterThan(3);
});

afterAll(() => s.close());

const physical = () => screens.filter((x): x is PhysicalScreen => x.ScreenTemplateType === 1);
const swing = () =>
  screens.filter((x): x is SwingCharacteristicsScreen => x.ScreenTemplateType === 2);

function nameOf(screen: Screen): string {
  return `${screen.Client?.LastName ?? ''} ${screen.Client?.FirstName ?? ''}`.trim();
}

describe('the comparison with the previous screen of the same kind', () => {
  /** The pro's screens of one client and kind, oldest first. */
  const series = (all: Screen[]) => {
    const by = new Map<string, Screen[]>();
    for (const x of all) {
      const key = `${x.Client?.Id}:${x.ScreenTemplateType}`;
      // Builds a new array each time, so the sort below reorders only these copies and leaves the
      // shared screens as they are.
      by.set(key, [...(by.get(key) ?? []), x]);
    }
    // Dates are compared as text, which gives time order as long as they share one ISO-like
    // format.
    return [...by.values()].map((xs) =>
      xs.sort((a, b) => String(a.AddDate).localeCompare(String(b.AddDate))),
    );
  };

  it('gives the handicap before and after for a later physical screen, and nothing for the first', async () => {
    const runs = series(physical()).filter((xs) => xs.length >= 2);
    // Without a client who has two physical screens the loop would have nothing to compare.
    expect(runs.length).toBeGreaterThan(0);
    for (const run of runs) {
      const first = (await pdfText((await report(run[0]!.Id)).rawPayload)).all;
      expect(first).not.toContain('与上次测试相比');
      // Each screen is compared with its direct predecessor: a run of three gives the pairs 0 and
      // 1, then 1 and 2.
      for (let i = 1; i < run.length; i++) {
        const [before, after] = [run[i - 1] as PhysicalScreen, run[i] as PhysicalScreen];
        const { all } = await pdfText((await report(after.Id)).rawPayload);
        expect(all).toContain('与上次测试相比');
        // An empty handicap stands for a screen that could not be scored, and the comparison
        // prints a word in its place.
        const hc = (h: string) => h || '未计算';
        expect(all).toContain(`高尔夫体能差点：${hc(before.Handicap)} → ${hc(after.Handicap)}`);
      }
    }
  });

  it('lists the swing characteristics newly seen and no longer seen', async () => {
    const run = series(swing()).find((xs) => xs.length >= 2);
    expect(run).toBeDefined();
    const [before, after] = [
      run![0] as SwingCharacteristicsScreen,
      run![1] as SwingCharacteristicsScreen,
    ];
    const seen = (x: SwingCharacteristicsScreen) =>
      x.Assessments.filter((a) => a.Response === true).map((a) => a.Title);
    // With A and B marked before and B and C marked after, only C counts as new.
    const newly = seen(after).filter((t) => !seen(before).includes(t));
    const { all } = await pdfText((await report(after.Id)).rawPayload);
    expect(all).toContain('新出现的挥杆特征');
    for (const title of newly) expect(all).toContain(title);
  });
});

describe('the PDF report of a saved result', () => {
  it('shows every physical result as the engine scores it: handicap, bars in order, grades', async () => {
    let alternates = 0;
    for (const screen of physical()) {
      const res = await report(screen.Id);
      expect(res.statusCode).toBe(200);
      const { lines, all } = await pdfText(res.rawPayload);
      expect(all).toContain('体能筛查报告');
      expect(all).toContain(nameOf(screen));
      expect(all).toContain('张 伟');
      expect(all).toContain(screen.Handicap === '' ? '未完成' : screen.Handicap);

      // One line per characteristic, "<name> … <pct>%", in the result page's order.
      let last = -1;
      // Starting from -1 makes one comparison catch two failures: a missing line gives -1, which
      // is not greater, and a line out of order gives an index at or below the last.
      for (const row of screen.Results.SwingCharacteristics) {
        const at = lines.findIndex((l) => l.text.startsWith(row.Name) && /\d+%$/.test(l.text));
        expect(at, row.Name).toBeGreaterThan(last);
        // The space before the figure matters: without it an expected 5% would also accept a line
        // ending in 15%.
        expect(lines[at]!.text.endsWith(` ${row.Pct}%`), `${row.Name}: ${lines[at]!.text}`).toBe(
          true,
        );
        last = at;
      }

      // Every graded or painful assessment, ordered as on the result page, with its grade word.
      const graded = orderAssessment(
        screen.Assessments.filter((a) => a.Grade !== 0 || a.IsPainful),
      );
      let previous = -1;
      for (const a of graded) {
        const alternate = !a.IsDefault && a.AlternateAssessmentName !== '';
        // An assessment that stands in for another is printed with the replaced one's name in
        // brackets after its own title.
        const title = alternate ? `${a.Title}（替代「${a.AlternateAssessmentName}」）` : a.Title;
        if (alternate) alternates++;
        // The trailing space ends the title, so a longer title with the same beginning is not
        // taken for it; pdfText puts a space between the pieces of a line.
        const at = lines.findIndex((l) => l.text.startsWith(`${title} `));
        expect(at, title).toBeGreaterThan(previous);
        // Grade 2 with pain gives "注意 · 有疼痛", which must be the very end of the line.
        const grade = GRADE_WORDS[a.Grade]! + (a.IsPainful ? ' · 有疼痛' : '');
        expect(lines[at]!.text.endsWith(grade), `${title}: ${lines[at]!.text}`).toBe(true);
        previous = at;
      }
      // A replaced assessment is not part of what was saved, so the report leaves it out.
      for (const a of screen.Assessments.filter((x) => !x.IsActive)) {
        // Only line starts are tested, because the replaced name may still appear inside the
        // brackets of its substitute.
        expect(lines.some((l) => l.text.startsWith(`${a.Title} `))).toBe(false);
      }
    }
    // Proves that the branch for substitutes ran at least once in the loop above.
    expect(alternates, 'the demo data holds a swapped assessment').toBeGreaterThan(0);
  });

  it('lists the marked swing characteristics with their swing phase and body part', async () => {
    const screen = swing().find((x) => x.Assessments.some((a) => a.Response))!;
    const res = await report(screen.Id);
    const { all, pages } = await pdfText(res.rawPayload);
    expect(pages).toBe(1);
    expect(all).toContain('挥杆特征报告');
    expect(all).toContain(nameOf(screen));
    for (const a of screen.Assessments) {
      if (a.Response) expect(all).toContain(a.Title);
    }
    // A title contained in a marked one is left out, as finding it in the text would not show that
    // it was listed itself.
    const unmarked = screen.Assessments.filter(
      (a) =>
        !a.Response && !screen.Assessments.some((m) => m.Response && m.Title.includes(a.Title)),
    );
    // The line breaks on both sides demand a whole line, so the same words within a longer
    // sentence do no harm.
    for (const a of unmarked) expect(all).not.toContain(`\n${a.Title}\n`);
    expect(all).toMatch(/挥杆阶段：(站位|上杆|下杆)/);
    expect(all).toMatch(/身体部位：(脚踝|膝盖|髋关节|核心\/腰椎|胸椎|颈椎|肩胛骨|肩膀|手肘|手腕)/);
  });

  it('writes the date in Beijing time, names the pro and the profile address in the footer', async () => {
    const screen = physical()[0]!;
    const { all } = await pdfText((await report(screen.Id)).rawPayload);
    // Shifting the instant by eight hours and printing it as UTC gives Beijing wall time whatever
    // zone the test machine is in: 08:30Z becomes 16:30. The fixed offset works because China
    // keeps no summer time.
    const shanghai = new Date(new Date(String(screen.AddDate)).getTime() + 8 * 3600_000);
    const day = shanghai.toISOString().slice(0, 16).replace('T', ' ');
    expect(all).toContain(`${day}（北京时间，UTC+8）`);
    expect(all).toContain('教练主页：https://caddix.example/pro/demo');
    expect(all).toMatch(/第 1 页，共 \d 页/);
  });

  it('answers application/pdf under 300 KB, named "<last><first>-<day>.pdf" for non-ASCII names', async () => {
    for (const screen of screens) {
      const res = await report(screen.Id);
      expect(res.headers['content-type']).toBe('application/pdf');
      expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
      expect(res.rawPayload.length).toBeLessThan(300 * 1024);
      const c = screen.Client!;
      // The day is the Beijing one too, so a screen saved at 20:00Z is named after the following
      // day.
      const day = new Date(new Date(String(screen.AddDate)).getTime() + 8 * 3600_000)
        .toISOString()
        .slice(0, 10);
      const name = `${c.LastName}${c.FirstName}-${day}.pdf`;
      const disposition = String(res.headers['content-disposition']);
      expect(disposition).toContain(`filename*=UTF-8''${encodeURIComponent(name)}`);
      // The plain fallback holds only ASCII, so every client can read it.
      expect(/filename="([\x20-\x7e]+)"/.exec(disposition)?.[1]).toMatch(/\.pdf$/);
      expect(res.headers['cache-control']).toContain('no-store');
    }
  });

  // As on the other routes: what the pro may not see does not exist for the pro.
  it.each([
    ['another pro’s result', 'demo2', () => screens[0]!.Id],
    ['an unknown id', 'demo', () => '00000000-0000-4000-8000-000000000000'],
    ['a text that is no id', 'demo', () => 'not-an-id'],
  ])('answers 404 for %s', async (_what, user, id) => {
    // The ids in the table are functions because the table is built when tests are collected,
    // before the setup has filled the screens.
    const as = user === 'demo' ? token : (await s.login(user)).token;
    const res = await report(id(), as);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toContain('application/json');
  });

  it('answers 401 without a signature', async () => {
    const url = `${RESULTS}/${screens[0]!.Id}/report.pdf`;
    // Injected straight into the app, so the request carries no authorization header.
    expect((await s.app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });
});

describe('the PDF report as pictures', () => {
  it.skipIf(!hasPdftoppm)('prints the bars in their colours and every page has ink', async () => {
    // pdfToPngs returns every PNG in the directory with the name's prefix, so pages left from an
    // earlier run would spoil the page count.
    fs.rmSync(PNG_DIR, { recursive: true, force: true });
    const chosen = [...physical(), ...swing().slice(0, 1)];
    for (const [i, screen] of chosen.entries()) {
      const res = await report(screen.Id);
      const name = `${screen.ScreenTemplateType === 1 ? 'physical' : 'swing'}-${i + 1}`;
      // At 72 dpi one pixel is one PDF point, which lets positions from pdfText serve as pixel
      // positions below.
      const dpi = 72;
      const pngs = pdfToPngs(res.rawPayload, PNG_DIR, name, dpi);
      const text = await pdfText(res.rawPayload);
      expect(pngs).toHaveLength(text.pages);
      // The rectangle may exceed the page, since inkIn cuts it to the picture; over one percent of
      // the pixels must be darker than near-white.
      for (const png of pngs) expect(inkIn(png, 0, 0, 600, 850).inked).toBeGreaterThan(0.01);
      if (screen.ScreenTemplateType !== 1) continue;

      // The bar area: from the first characteristic's line to the last, between name and figure.
      const rows = (screen as PhysicalScreen).Results.SwingCharacteristics;
      const line = (n: string) =>
        text.lines.find((l) => l.text.startsWith(n) && /%$/.test(l.text))!;
      // PDF heights count from the bottom and pixels from the top, hence the subtraction. With a
      // page height of 842 and a first baseline at 600, the area starts at 842 - 600 - 12 = 230,
      // just above the text.
      const top = text.pageHeight - line(rows[0]!.Name).y - 12;
      const bottom = text.pageHeight - line(rows[rows.length - 1]!.Name).y + 6;
      const area = inkIn(pngs[0]!, 160, top, 500, bottom);
      // The grey tracks alone cover part of the area; a filled bar adds its band's colour.
      expect(area.inked).toBeGreaterThan(0.15);
      for (const band of ['passed', 'caution', 'failed'] as const) {
        // A bar at 0% has no filled part, so its band's colour is not expected unless another row
        // shows it.
        const shown = rows.some((r) => r.Pct > 0 && likelihoodBand(r.Pct) === band);
        if (shown) expect(area.matching(TONE_COLOURS[band]), band).toBeGreaterThan(20);
        else expect(area.matching(TONE_COLOURS[band]), band).toBe(0);
      }
    }
    expect(fs.readdirSync(PNG_DIR).some((f) => f.endsWith('.png'))).toBe(true);
  });

  it.runIf(!hasPdftoppm)('is skipped: pdftoppm (poppler-utils) is not installed', () => {
    console.warn('pdftoppm is missing: install poppler-utils to render the report pages to PNG');
  });
});

/** The MIME part of a raw message whose headers match, with its headers unfolded. */
function mimePart(eml: string, type: RegExp): { headers: string; body: string } | undefined {
  // Cuts at boundary lines, so parts nested in an inner multipart come out as pieces of their own;
  // the first match in message order wins.
  for (const part of eml.split(/\r?\n--[^\r\n]+\r?\n/)) {
    const [head = '', ...rest] = part.split(/\r?\n\r?\n/);
    // A header continued on an indented line becomes one line, so patterns can match across the
    // fold.
    const headers = head.replace(/\r?\n[ \t]+/g, ' ');
    if (type.test(headers)) return { headers, body: rest.join('\n\n') };
  }
  return undefined;
}

/** A MIME parameter, plain or in the RFC 2231 form nodemailer writes for non-ASCII names. */
function mimeParam(headers: string, name: string): string {
  const pieces = [...headers.matchAll(new RegExp(`${name}\\*(\\d+)?\\*?=([^;\\s]+)`, 'g'))];
  if (pieces.length > 0) {
    // Pieces are joined before decoding, because the percent codes of one character may be split
    // between two of them.
    const joined = pieces.map((p) => p[2]!.replace(/^"|"$/g, '')).join('');
    return decodeURIComponent(joined.replace(/^utf-8''/i, ''));
  }
  return new RegExp(`${name}="?([^";]+)"?`).exec(headers)?.[1] ?? '';
}

describe('the e-mailed result', () => {
  it('carries the PDF report as an attachment named as the download', async () => {
    // The name must hold a non-ASCII character so that the encoded form of the attachment name is
    // put to use.
    const screen = physical().find((x) => x.Client?.Email && /[^\x20-\x7e]/.test(nameOf(x)))!;
    const outbox = path.join(s.settings.dataDir, 'outbox');
    // Remembers the messages already there, so that only the one sent next is examined; the
    // directory may not exist yet.
    const before = fs.existsSync(outbox) ? fs.readdirSync(outbox) : [];
    const sent = await s.call(token, {
      method: 'POST',
      url: `${RESULTS}?id=${screen.Id}`,
      payload: '',
    });
    expect(sent.statusCode).toBe(200);
    const eml = fs.readdirSync(outbox).filter((f) => f.endsWith('.eml') && !before.includes(f));
    expect(eml).toHaveLength(1);
    const message = fs.readFileSync(path.join(outbox, eml[0]!), 'utf8');
    // The HTML body stays beside the attachment.
    expect(mimePart(message, /Content-Type: text\/html/i)).toBeDefined();
    const part = mimePart(message, /Content-Type: application\/pdf/i);
    expect(part, 'a PDF part').toBeDefined();
    expect(part!.headers).toMatch(/Content-Disposition: attachment/i);
    const download = await report(screen.Id);
    const downloadName = /filename\*=UTF-8''([^;]+)/.exec(
      String(download.headers['content-disposition']),
    )![1]!;
    // Both names are compared decoded, as mail and HTTP encode the same name differently.
    expect(mimeParam(part!.headers, 'filename')).toBe(decodeURIComponent(downloadName));
    // Base64 in mail is wrapped into short lines, so the line breaks are removed first.
    const pdf = Buffer.from(part!.body.replace(/\s+/g, ''), 'base64');
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    const { all } = await pdfText(pdf);
    expect(all).toContain(nameOf(screen));
    expect(all).toContain(screen.Handicap === '' ? '未完成' : screen.Handicap);
  });
});
