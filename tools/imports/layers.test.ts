/*
 * Builds the import graph of the app's sources once, when the tests are collected, and checks the
 * layer rules and the absence of circles against it. The last test feeds the circle search a small
 * hand-made graph instead.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './graph';

const root = fileURLToPath(new URL('../..', import.meta.url));
const graph = importGraph(root);

describe('import layers of the app', () => {
  // An empty graph would pass the layer and circle tests below, so this one proves that known
  // static and lazy edges were read.
  it('reads the whole app, lazy page loads included', () => {
    const table = graph.get('src/app/pages.ts') ?? [];
    expect(table).toContain('src/pages/home/home.ts');
    expect(graph.get('src/main.ts')).toContain('src/app/app.config.ts');
  });

  it.each([
    ['shared code', 'src/shared/', ['src/pages/', 'src/app/']],
    ['pages', 'src/pages/', ['src/app/']],
    ['the engine and models', 'src/shared/engine/', ['src/shared/services/', 'src/shared/ionic/']],
    ['the models', 'src/shared/models/', ['src/shared/engine/', 'src/shared/services/']],
  ])('%s import nothing from the layers above', (_label, from, above) => {
    const upward = [...graph]
      .filter(([file]) => file.startsWith(from))
      .flatMap(([file, targets]) =>
        targets.filter((t) => above.some((a) => t.startsWith(a))).map((t) => `${file} -> ${t}`),
      );
    expect(upward).toEqual([]);
  });

  it('has no import circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('finds a circle when there is one', () => {
    const looped = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    // The search starts at a and meets it again from c while it is still open, which gives a, b,
    // c. By the time d is visited, a is done, so d's edge adds no second circle.
    expect(importCircles(looped)).toEqual([['a', 'b', 'c']]);
  });
});
