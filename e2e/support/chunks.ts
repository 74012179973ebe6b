import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const BUILD = path.resolve('dist/caddix/browser');

/**
 * The script files of the production build that a component needs: the chunk that declares its
 * selector and every chunk that one imports, directly or not. Once the browser has fetched them
 * all, the component's module is in the page's module map and opens without the network.
 */
export function chunksOf(selector: string): string[] {
  const files = readdirSync(BUILD).filter((f) => f.endsWith('.js'));
  const source = new Map(files.map((f) => [f, readFileSync(path.join(BUILD, f), 'utf8')]));
  // The minifier may quote a string with any of the three quote marks.
  const quoted = ['"', "'", '`'].map((q) => q + selector + q);
  const declaring = files.filter((f) => quoted.some((q) => source.get(f)!.includes(q)));
  if (declaring.length === 0) throw new Error(`No chunk of the build declares ${selector}`);
  const needed = new Set<string>();
  const visit = (file: string) => {
    if (needed.has(file)) return;
    needed.add(file);
    // Static imports only (`from"./x.js"`, `import"./x.js"`); `import("./x.js")` loads later.
    for (const [, dep] of source
      .get(file)!
      .matchAll(/(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) {
      visit(dep!);
    }
  };
  declaring.forEach(visit);
  return [...needed].sort();
}
