/*
 * Checks how the start pages' chunks are found in the build's metafile and turned into preload
 * links in index.html. The first tests call the graph walk and the HTML edit separately on
 * in-memory data. The last one runs both through writeHints on a temporary build folder, including
 * the update of the service worker's hash table.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addHints, startGraph, writeHints } from './preload-hints';

// main imports a shared chunk statically and both pages lazily; the login page needs the input
// chunk, which needs the shared one; an overlay is only imported lazily by the login page.
const meta = {
  outputs: {
    'main.js': {
      entryPoint: 'src/main.ts',
      imports: [
        { path: 'shared.js', kind: 'import-statement' },
        { path: 'home.js', kind: 'dynamic-import' },
        { path: 'login.js', kind: 'dynamic-import' },
      ],
    },
    'shared.js': { imports: [] },
    'home.js': {
      entryPoint: 'src/pages/home/home.ts',
      imports: [{ path: 'shared.js', kind: 'import-statement' }],
    },
    'login.js': {
      entryPoint: 'src/pages/splash/splash.ts',
      imports: [
        { path: 'input.js', kind: 'import-statement' },
        { path: 'overlay.js', kind: 'dynamic-import' },
        { path: 'login.css', kind: 'import-rule' },
      ],
    },
    'input.js': { imports: [{ path: 'shared.js', kind: 'import-statement' }] },
    'overlay.js': { entryPoint: 'node_modules/x/overlay.js', imports: [] },
  },
};
const pages = ['src/pages/home/home.ts', 'src/pages/splash/splash.ts'];

describe('start-up preload hints', () => {
  it('follows static imports of both start pages, not lazy ones', () => {
    // The walk yields home, shared, login, input; sorting makes the check independent of that
    // order. The overlay is left out as a dynamic import, login.css as an import rule, and main.js
    // because no start page imports it.
    expect(startGraph(meta, pages).sort()).toEqual([
      'home.js',
      'input.js',
      'login.js',
      'shared.js',
    ]);
  });

  it('finds a page in a merged chunk that names no entry point', () => {
    const merged = {
      outputs: {
        'merged.js': {
          inputs: { 'src/pages/home/home.ts': {}, 'src/pages/splash/splash.ts': {} },
          imports: [{ path: 'shared.js', kind: 'import-statement' }],
        },
        'merged.css': { inputs: { 'src/pages/home/home.ts': {} }, imports: [] },
        'shared.js': { imports: [] },
      },
    };
    // With no entryPoint to match, the chunk is found through its inputs. Both pages lead to
    // merged.js, which is listed once, and merged.css is passed over although it also holds the
    // home page.
    expect(startGraph(merged, pages)).toEqual(['merged.js', 'shared.js']);
  });

  it('fails loudly when a start page has no chunk, so a renamed page is noticed', () => {
    expect(() => startGraph(meta, ['src/pages/gone/gone.ts'])).toThrow(/gone\.ts/);
  });

  it('hints only files the page does not load or hint yet, before </body>', () => {
    const html =
      '<html><head></head><body><app-root></app-root>' +
      '<link rel="modulepreload" href="shared.js"><script src="main.js" type="module"></script></body></html>';
    // The script tag already loads main.js and the existing link already hints shared.js, so of
    // these four files only home.js and login.js get a new link, in the order given.
    const out = addHints(html, ['main.js', 'shared.js', 'home.js', 'login.js']);
    expect(out.match(/href="shared\.js"/g)).toHaveLength(1);
    expect(out).not.toContain('href="main.js"');
    expect(out).toContain(
      '<script src="main.js" type="module"></script><link rel="modulepreload" href="home.js"><link rel="modulepreload" href="login.js"></body>',
    );
    expect(out).not.toMatch(/<script>/);
  });

  describe('on a build folder', () => {
    let dir = '';
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('rewrites index.html and keeps the service worker hash of it right', () => {
      // Mirrors the layout writeHints reads: stats.json in the folder itself, index.html and
      // ngsw.json under browser/.
      dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
      mkdirSync(path.join(dir, 'browser'));
      writeFileSync(path.join(dir, 'stats.json'), JSON.stringify(meta));
      writeFileSync(
        path.join(dir, 'browser/index.html'),
        '<body><script src="main.js" type="module"></script></body>',
      );
      const ngsw = { hashTable: { '/index.html': 'stale', '/main.js': 'kept' } };
      writeFileSync(path.join(dir, 'browser/ngsw.json'), JSON.stringify(ngsw));

      // The count is of added links: home, shared, login and input. The page had no hints before,
      // and its only script, main.js, is not in the start graph.
      expect(writeHints(dir, pages)).toBe(4);
      // Read back as raw bytes, so the expected hash covers exactly what is on disk after the
      // rewrite, not the HTML from before it.
      const html = readFileSync(path.join(dir, 'browser/index.html'));
      const table = JSON.parse(readFileSync(path.join(dir, 'browser/ngsw.json'), 'utf8')).hashTable;
      expect(table['/index.html']).toBe(createHash('sha1').update(html).digest('hex'));
      expect(table['/main.js']).toBe('kept');
    });
  });
});
