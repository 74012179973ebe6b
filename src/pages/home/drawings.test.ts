// Home's and the login's pictures are drawn in the page; each must stay the drawing of its file
// in assets/img, which tools/artwork makes.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (file: string) => readFileSync(path.resolve(__dirname, file), 'utf8');

/** The drawing's elements in order: each tag with its sorted attributes, and any text. */
function shapes(svg: string): string[] {
  const out: string[] = [];
  for (const m of svg.matchAll(/<(\/?)([\w:-]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>|([^<]+)/g)) {
    const [, closing, tag, attrs, , text] = m;
    if (text !== undefined) {
      if (text.trim()) out.push(`text ${text.trim().replace(/\s+/g, ' ')}`);
      continue;
    }
    // The page's own additions for screen readers are not part of the drawing.
    const list = [...(attrs ?? '').matchAll(/([\w:-]+)="([^"]*)"/g)]
      .filter(([, name]) => !['role', 'aria-label', 'aria-hidden'].includes(name!))
      .map(([, name, value]) => `${name}=${value}`)
      .sort();
    out.push(`${closing}${tag} ${list.join(' ')}`.trim());
  }
  return out;
}

/** The SVG drawings in a component's template, by the `@case` they stand in (or '' alone). */
function templateDrawings(source: string): Map<string, string> {
  const template = /template: `([\s\S]*?)`/.exec(source)![1]!;
  const found = new Map<string, string>();
  for (const m of template.matchAll(/(?:@case \('(\w+)'\) \{\s*)?(<svg[\s\S]*?<\/svg>)/g)) {
    found.set(m[1] ?? '', m[2]!);
  }
  return found;
}

describe('pictures drawn in the page', () => {
  it('the logo is caddix-logo.svg', () => {
    const drawn = templateDrawings(read('../splash/caddix-logo.ts'));
    expect([...drawn.keys()]).toEqual(['']);
    expect(shapes(drawn.get('')!)).toEqual(shapes(read('../../assets/img/caddix-logo.svg')));
  });

  const source = read('tile-icon.ts');
  const files = Object.fromEntries(
    [...source.matchAll(/^\s+(\w+): '(home-[\w-]+)',$/gm)].map((m) => [m[1]!, m[2]!]),
  );
  it('every tile has a picture, and only those', () => {
    expect(Object.keys(files).sort()).toEqual(['clients', 'physical', 'recent', 'swing']);
    expect([...templateDrawings(source).keys()].sort()).toEqual(Object.keys(files).sort());
  });

  it.each(Object.entries(files))('the %s tile is %s.svg', (name, file) => {
    const drawn = templateDrawings(source).get(name)!;
    expect(shapes(drawn)).toEqual(shapes(read(`../../assets/img/${file}.svg`)));
  });
});
