// Renders the illustration sources (tools/artwork/src/*.svg) to the PNG files the templates
// name, with the system Chromium. Run after build.mjs: node tools/artwork/render.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { assetRoot, launchOptions, sourceRoot } from './lib/browser.mjs';

const sources = readdirSync(sourceRoot)
  .filter((f) => f.endsWith('.svg'))
  .sort();
const browser = await chromium.launch(launchOptions());
/**
 * At scale 1 a 720-unit source becomes a 720-pixel PNG, inside the 600 to 800 range the test
 * accepts.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const file of sources) {
  const text = readFileSync(join(sourceRoot, file), 'utf8');
  // Takes the first match, which is the root tag's own width; stroke-width further down would
  // match this pattern too.
  const width = Number(/width="(\d+)"/.exec(text)?.[1]);
  const height = Number(/height="(\d+)"/.exec(text)?.[1]);
  await page.setViewportSize({ width, height });
  await page.goto('file://' + join(sourceRoot, file));
  const out = join(assetRoot, file.replace(/\.svg$/, '.png'));
  // Without omitBackground the corners outside the rounded panel would turn white instead of
  // staying transparent.
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(
    `${file} -> ${out.slice(assetRoot.length + 1)} (${Math.round(statSync(out).size / 1024)} KB)`,
  );
}
await browser.close();
