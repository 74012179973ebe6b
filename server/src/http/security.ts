import fs from 'node:fs';
import path from 'node:path';
import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The app's Content Security Policy: its own scripts only, no inline script or handler, inline
 * styles allowed because Ionic's components set them at run time, and no framing at all.
 */
export const CSP_DIRECTIVES = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  scriptSrcAttr: ["'none'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
  // The server may be reached over plain HTTP on a local network: nothing to upgrade to.
  upgradeInsecureRequests: null,
};

/** Security headers on every answer; no-store on the API; Vary on precompressed files. */
export function installSecurityHeaders(
  app: FastifyInstance,
  opts: { staticDir: string; crossOriginClients: boolean },
): void {
  // Built once: the headers are the same for every answer (a per-request build of the policy
  // cost more than a cached list answer itself).
  const headers = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: CSP_DIRECTIVES },
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    // Apps on other origins (a native shell) load the QR image as a plain image.
    crossOriginResourcePolicy: { policy: opts.crossOriginClients ? 'cross-origin' : 'same-origin' },
  });
  app.addHook('onRequest', (request, reply, done) =>
    headers(request.raw, reply.raw, (err?: unknown) => done(err as Error | undefined)),
  );
  const compressed = precompressedPaths(opts.staticDir);
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.routeOptions.url === STATIC_ROUTE && reply.statusCode < 400) {
      const file = urlPath(request.url);
      if (compressed.has(file) || compressed.has(`${file}index.html`)) {
        reply.header('Vary', 'Accept-Encoding');
      }
    } else {
      // Answers hold personal data and signed results: no cache may keep them.
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
}

/** The route under which the built app's files are served. */
export const STATIC_ROUTE = '/*';

function urlPath(url: string): string {
  const q = url.indexOf('?');
  const raw = q < 0 ? url : url.slice(0, q);
  try {
    return decodeURIComponent(raw).replace(/\/{2,}/g, '/');
  } catch {
    return raw;
  }
}

/** URL paths ("/main-X.js") of the files that have a .br or .gz copy beside them. */
function precompressedPaths(root: string): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string, prefix: string) => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    const names = new Set(entries.map((e) => e.name));
    for (const e of entries) {
      if (e.isDirectory()) walk(path.join(dir, e.name), `${prefix}${e.name}/`);
      else if (names.has(`${e.name}.br`) || names.has(`${e.name}.gz`)) {
        found.add(`${prefix}${e.name}`);
      }
    }
  };
  walk(root, '/');
  return found;
}
