// Writes every SVG picture of the app from the drawings in this folder:
// icons straight into src/assets/img, illustration sources into tools/artwork/src
// (render.mjs turns those into the PNGs the templates name).
// Run: node tools/artwork/build.mjs && node tools/artwork/render.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg } from './lib/draw.mjs';
import { physical } from './physical.mjs';
import { swing } from './swing.mjs';
import { app } from './app.mjs';
import { illustrations } from './illustrations.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const img = join(root, 'src/assets/img');
const src = join(root, 'tools/artwork/src');

function write(file, content) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

const icon = (draw) => svg(64, 64, draw(3).filter(Boolean).join('\n'));
for (const [name, draw] of Object.entries(physical))
  write(join(img, 'icons-physical-screen', `${name}.svg`), icon(draw));
for (const [name, draw] of Object.entries(swing))
  write(join(img, 'icons-swing-characteristics', `${name}.svg`), icon(draw));
for (const [name, content] of Object.entries(app)) write(join(img, `${name}.svg`), content);
for (const [file, content] of Object.entries(illustrations)) {
  // SVG illustrations ship as they are; the PNG ones keep their source here.
  write(
    file.endsWith('.svg') ? join(img, file) : join(src, file.replace(/\.png$/, '.svg')),
    content,
  );
}
console.log(
  'written:',
  Object.keys(physical).length + Object.keys(swing).length,
  'icons,',
  Object.keys(app).length,
  'app pictures,',
  Object.keys(illustrations).length,
  'illustrations',
);
