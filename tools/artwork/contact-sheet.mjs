// Renders every picture under src/assets/img into one PNG for review:
// test-results/contact-sheet.png. Icons appear at phone tile size and at 2x, icons first.
// Optional argument: a pattern that limits the sheet to matching files, e.g. "icons-swing".
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { assetRoot, launchOptions, repoRoot } from './lib/browser.mjs';

const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(svg|png)$/.test(name)) files.push(p);
  }
})(assetRoot);
const only = process.argv[2] ? new RegExp(process.argv[2]) : null;

const isIcon = (p) => p.endsWith('.svg') && !/img\/pelvic-tilt/.test(p);
const tile = (p) => {
  const rel = relative(assetRoot, p);
  const src = 'file://' + p;
  const body = isIcon(p)
    ? `<div class="pair"><img src="${src}" width="72" height="72"><img src="${src}" width="144" height="144"></div>`
    : `<img src="${src}" class="ill">`;
  return `<figure class="${isIcon(p) ? 'icon' : 'big'}">${body}<figcaption>${rel}</figcaption></figure>`;
};
const html = `<!doctype html><meta charset="utf-8"><style>
body{margin:16px;font:12px Helvetica,Arial,sans-serif;background:#f4f6f8}
main{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;background:#fff;border-radius:10px;padding:8px;box-shadow:0 1px 3px #0002}
.icon{width:240px}.big{width:400px}.pair{display:flex;gap:12px;align-items:end}
.ill{width:400px;height:auto;display:block}figcaption{margin-top:4px;color:#456;word-break:break-all}
</style><main>${[...files.filter(isIcon), ...files.filter((p) => !isIcon(p))]
  .filter((p) => !only || only.test(p))
  .map(tile)
  .join('')}</main>`;

const browser = await chromium.launch(launchOptions());
const page = await browser.newPage({ viewport: { width: 1700, height: 900 } });
mkdirSync(join(repoRoot, 'test-results'), { recursive: true });
// A file page may load file images; about:blank may not.
const sheet = join(repoRoot, 'test-results/contact-sheet.html');
writeFileSync(sheet, html);
await page.goto('file://' + sheet, { waitUntil: 'load' });
const out = join(repoRoot, 'test-results/contact-sheet.png');
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(`${files.length} pictures -> ${relative(repoRoot, out)}`);
