// After the production build: adds modulepreload hints for the code of the pages every start
// shows (home, and the login that takes its place for a new user), so the browser fetches that
// code beside main.js instead of one step at a time after each render. No inline script: only
// link elements. The service worker's hash of index.html is updated to match.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The source files of the pages on the start path, as the build's metafile names them. */
export const START_PAGES = ['src/pages/home/home.ts', 'src/pages/splash/splash.ts'];

interface Metafile {
  outputs: Record<
    string,
    {
      entryPoint?: string;
      inputs?: Record<string, unknown>;
      imports: { path: string; kind: string }[];
    }
  >;
}

/** Output files the start pages need, their static imports included, in a stable order. */
export function startGraph(meta: Metafile, pages: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const dep of meta.outputs[file]?.imports ?? [])
      if (dep.kind === 'import-statement' && dep.path.endsWith('.js')) visit(dep.path);
  };
  for (const page of pages) {
    // Chunks merged after bundling may not name their entry point; their inputs still hold it.
    const outputs = Object.keys(meta.outputs).filter((f) => f.endsWith('.js'));
    const chunk =
      outputs.find((f) => meta.outputs[f]!.entryPoint === page) ??
      outputs.find((f) => page in (meta.outputs[f]!.inputs ?? {}));
    if (!chunk) throw new Error(`No chunk for start page ${page}`);
    visit(chunk);
  }
  return [...seen];
}

/** Adds one hint per file the page does not already load or hint, after its last script. */
export function addHints(html: string, files: readonly string[]): string {
  const present = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const links = files
    .filter((f) => !present.has(f))
    .map((f) => `<link rel="modulepreload" href="${f}">`)
    .join('');
  const at = html.lastIndexOf('</body>');
  if (at < 0) throw new Error('index.html has no </body>');
  return html.slice(0, at) + links + html.slice(at);
}

export function writeHints(distDir: string, pages = START_PAGES): number {
  const meta = JSON.parse(readFileSync(path.join(distDir, 'stats.json'), 'utf8')) as Metafile;
  const indexFile = path.join(distDir, 'browser/index.html');
  const before = readFileSync(indexFile, 'utf8');
  const after = addHints(before, startGraph(meta, pages));
  writeFileSync(indexFile, after);
  const ngswFile = path.join(distDir, 'browser/ngsw.json');
  if (existsSync(ngswFile)) {
    // The worker checks each cached file against this hash; a stale one would fail the update.
    const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8')) as {
      hashTable: Record<string, string>;
    };
    ngsw.hashTable['/index.html'] = createHash('sha1').update(after).digest('hex');
    writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  }
  return (
    (after.match(/rel="modulepreload"/g)?.length ?? 0) -
    (before.match(/rel="modulepreload"/g)?.length ?? 0)
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const dist = path.resolve(process.argv[2] ?? 'dist/caddix');
  console.log(
    `Added ${writeHints(dist)} start-up preload hints to ${path.relative(process.cwd(), dist)}`,
  );
}
