// Renders the app's icon (src/favicon.svg) to the PNG sizes browsers and home screens ask for,
// into src/assets/icons, with the system Chromium. Run: node tools/artwork/app-icons.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { assetRoot, launchOptions, repoRoot } from './lib/browser.mjs';

const mark = readFileSync(join(repoRoot, 'src/favicon.svg'), 'utf8');
const out = join(assetRoot, '../icons');

// "any" icons fill their square; maskable ones keep the mark inside the middle 80 % safe zone
// on the theme colour, since the system may crop them to a circle or a squircle.
const icons = [
  { file: 'icon-192.png', size: 192, inset: 0, background: 'transparent' },
  { file: 'icon-512.png', size: 512, inset: 0, background: 'transparent' },
  { file: 'maskable-512.png', size: 512, inset: 0.2, background: '#0b6e4f' },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.08, background: '#ffffff' },
];

const browser = await chromium.launch(launchOptions());
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const { file, size, inset, background } of icons) {
  await page.setViewportSize({ width: size, height: size });
  const pad = Math.round(size * inset);
  await page.setContent(
    `<html><body style="margin:0;background:${background}">` +
      `<div style="padding:${pad}px;width:${size - 2 * pad}px;height:${size - 2 * pad}px">` +
      mark.replace('<svg ', '<svg width="100%" height="100%" ') +
      `</div></body></html>`,
  );
  await page.screenshot({
    path: join(out, file),
    omitBackground: background === 'transparent',
    clip: { x: 0, y: 0, width: size, height: size },
  });
  console.log(`icon ${file} (${size}×${size})`);
}
await browser.close();
