import type { PageEntry, PageTable, ParamType } from './page-types';

export type ParamRecord = Record<string, unknown>;

/** A route parameter's text turned into the type the page expects; "-" stands for no value. */
export function parseParam(text: string, type: ParamType = 'string'): unknown {
  if (text === '-' || text === '') return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return undefined; // A mangled address ("%E0") names no value rather than breaking start-up.
  }
  switch (type) {
    case 'number': {
      const n = Number(decoded);
      return Number.isFinite(n) ? n : undefined;
    }
    case 'boolean':
      return decoded === 'true' ? true : decoded === 'false' ? false : undefined;
    default:
      return decoded;
  }
}

/** The address of a page: its segment with the parameters filled in. */
export function buildRoute(entry: PageEntry, params: ParamRecord = {}): string {
  return entry.segment
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = params[part.slice(1)];
      return value === undefined || value === null || value === ''
        ? '-'
        : encodeURIComponent(String(value));
    })
    .join('/');
}

export interface RouteMatch {
  name: string;
  entry: PageEntry;
  params: ParamRecord;
}

/** Finds the page and its parameters for a route such as "client-detail/42". */
export function matchRoute(table: PageTable, route: string): RouteMatch | undefined {
  const parts = route.replace(/^\/+|\/+$/g, '').split('/');
  for (const [name, entry] of Object.entries(table)) {
    const pattern = entry.segment.split('/');
    if (pattern.length !== parts.length) continue;
    const params: ParamRecord = {};
    let ok = true;
    pattern.forEach((p, i) => {
      if (p.startsWith(':')) {
        const key = p.slice(1);
        const value = parseParam(parts[i]!, entry.paramTypes[key]);
        if (value !== undefined) params[key] = value;
      } else if (p !== parts[i]) ok = false;
    });
    if (ok) return { name, entry, params };
  }
  return undefined;
}
