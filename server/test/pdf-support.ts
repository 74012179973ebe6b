import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { PNG } from 'pngjs';

export interface PdfLine {
  page: number;
  /** Baseline in PDF points from the bottom of the page. */
  y: number;
  x: number;
  text: string;
}

export interface PdfText {
  pages: number;
  pageHeight: number;
  lines: PdfLine[];
  /** Every line joined, for plain searches. */
  all: string;
}

/** The text of a PDF as the reader would select it, one entry per printed line. */
export async function pdfText(pdf: Buffer): Promise<PdfText> {
  const doc = await getDocument({ data: new Uint8Array(pdf), isEvalSupported: false }).promise;
  const lines: PdfLine[] = [];
  let pageHeight = 0;
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    pageHeight = page.getViewport({ scale: 1 }).height;
    const content = await page.getTextContent();
    const rows = new Map<number, { x: number; str: string }[]>();
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      const y = Math.round(item.transform[5] as number);
      // Texts of one printed line may sit a point apart (different sizes on one row).
      const key = [...rows.keys()].find((k) => Math.abs(k - y) <= 2) ?? y;
      const row = rows.get(key) ?? [];
      row.push({ x: item.transform[4] as number, str: item.str });
      rows.set(key, row);
    }
    for (const [y, row] of rows) {
      row.sort((a, b) => a.x - b.x);
      lines.push({ page: n, y, x: row[0]!.x, text: row.map((r) => r.str).join(' ') });
    }
  }
  lines.sort((a, b) => a.page - b.page || b.y - a.y);
  await doc.destroy();
  return { pages: doc.numPages, pageHeight, lines, all: lines.map((l) => l.text).join('\n') };
}

export const hasPdftoppm = spawnSync('pdftoppm', ['-v']).error === undefined;

/** Renders every page to `<dir>/<name>-<n>.png` at the given resolution; gives the files. */
export function pdfToPngs(pdf: Buffer, dir: string, name: string, dpi = 72): string[] {
  fs.mkdirSync(dir, { recursive: true });
  const source = path.join(dir, `${name}.pdf`);
  fs.writeFileSync(source, pdf);
  const run = spawnSync('pdftoppm', ['-r', String(dpi), '-png', source, path.join(dir, name)]);
  if (run.status !== 0) throw new Error(`pdftoppm failed: ${run.stderr.toString()}`);
  return fs
    .readdirSync(dir)
    .filter((f) => f.startsWith(`${name}-`) && f.endsWith('.png'))
    .sort()
    .map((f) => path.join(dir, f));
}

export interface Ink {
  /** Share of pixels that are not near-white. */
  inked: number;
  /** Pixels within a small distance of the colour. */
  matching(hex: string): number;
}

/** What is printed inside a rectangle of a PNG (pixel coordinates). */
export function inkIn(file: string, x0: number, y0: number, x1: number, y1: number): Ink {
  const png = PNG.sync.read(fs.readFileSync(file));
  const pixels: [number, number, number][] = [];
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(png.height, y1); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(png.width, x1); x++) {
      const i = (y * png.width + x) * 4;
      pixels.push([png.data[i]!, png.data[i + 1]!, png.data[i + 2]!]);
    }
  }
  const inked = pixels.filter(([r, g, b]) => r + g + b < 3 * 235).length / (pixels.length || 1);
  return {
    inked,
    matching(hex) {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return pixels.filter(
        (p) => Math.abs(p[0] - r!) + Math.abs(p[1] - g!) + Math.abs(p[2] - b!) < 40,
      ).length;
    },
  };
}
