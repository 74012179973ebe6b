/** How a page consults the session check before it is entered. */
export type EntryCheck = 'guard' | 'onload' | 'none';

export type ParamType = 'string' | 'number' | 'boolean';

export interface PageEntry {
  name: string;
  /** Route segment; `:name` parts are page parameters. */
  segment: string;
  /** Pages placed beneath the page when it is opened by its route. */
  defaultHistory: string[];
  entryCheck: EntryCheck;
  /** Types of route parameters other than text (route parameters arrive as text). */
  paramTypes?: Record<string, ParamType>;
}

const entry = (
  name: string,
  segment: string,
  entryCheck: EntryCheck,
  defaultHistory: string[] = [],
  paramTypes?: Record<string, ParamType>,
): PageEntry => ({ name, segment, entryCheck, defaultHistory, paramTypes });

/** Every page of the app under its registered name. */
export const PAGES: readonly PageEntry[] = [
  entry('ClientAddEditPage', 'client-add-edit/:mode/:clientId/:screenId', 'guard'),
  entry('ClientDetailPage', 'client-detail/:clientId', 'guard', ['HomePage', 'ClientsPage']),
  entry('ClientProgressPage', 'client-progress/:clientId', 'guard', [
    'HomePage',
    'ClientsPage',
    'ClientDetailPage',
  ]),
  entry('ClientScreenHistoryPage', 'client-screen-history/:clientId', 'guard'),
  entry('ClientSelectPage', 'client-select', 'guard'),
  entry('ClientsPage', 'clients', 'onload', ['HomePage']),
  entry('ErrorPage', 'error', 'none'),
  entry('GetCertifiedPage', 'get-certified', 'none', ['SplashPage']),
  entry('HomePage', 'home', 'onload'),
  entry('MessagePage', 'message', 'none'),
  entry('MyCodePage', 'my-code', 'none'),
  entry('OnboardingPage', 'onboarding', 'none'),
  entry('PrivacyModal', 'privacy', 'none'),
  entry('ProuserPage', 'prouser', 'none'),
  entry('AssessmentInfoPage', 'assessment-info', 'guard'),
  entry('AssessmentPage', 'assessment', 'guard'),
  entry('PhysicalScreenFilterPage', 'physical-screen-filter', 'guard'),
  entry('PhysicalScreenResultPage', 'physical-screen-result/:screenId', 'guard', ['HomePage']),
  entry('PhysicalScreenPage', 'physical-screen/:clientId/:preIsRh/:preGen', 'guard', [], {
    preIsRh: 'boolean',
    preGen: 'number',
  }),
  entry('PrerequisitesPage', 'prerequisites/:template', 'guard', ['HomePage']),
  entry('ScreenHistoryPage', 'screen-history', 'guard', ['HomePage']),
  entry('SwingCharacteristicsScreenFilterPage', 'swing-characteristics-screen-filter', 'guard'),
  entry(
    'SwingCharacteristicsScreenResultDetailPage',
    'swing-characteristics-screen-results-detail',
    'guard',
    ['HomePage'],
  ),
  entry(
    'SwingCharacteristicsScreenResultPage',
    'swing-characteristics-screen-result/:screenId',
    'guard',
    ['HomePage'],
  ),
  entry('SwingCharacteristicsScreenPage', 'swing-characteristics-screen/:clientId', 'guard'),
  entry('SplashPage', 'splash', 'none'),
  entry('TermsModal', 'terms', 'none'),
];

const byName = new Map(PAGES.map((p) => [p.name, p]));

export function pageEntry(name: string): PageEntry {
  const found = byName.get(name);
  if (!found) throw new Error(`No page registered as "${name}"`);
  return found;
}

export type NavRecord = Record<string, unknown>;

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
export function buildRoute(name: string, params: NavRecord = {}): string {
  return pageEntry(name)
    .segment.split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = params[part.slice(1)];
      return value === undefined || value === null || value === ''
        ? '-'
        : encodeURIComponent(String(value));
    })
    .join('/');
}

/** Finds the page and its parameters for a route such as "client-detail/42". */
export function matchRoute(route: string): { entry: PageEntry; params: NavRecord } | undefined {
  const parts = route.replace(/^\/+|\/+$/g, '').split('/');
  for (const page of PAGES) {
    const pattern = page.segment.split('/');
    if (pattern.length !== parts.length) continue;
    const params: NavRecord = {};
    let ok = true;
    pattern.forEach((p, i) => {
      if (p.startsWith(':')) {
        const key = p.slice(1);
        const value = parseParam(parts[i]!, page.paramTypes?.[key]);
        if (value !== undefined) params[key] = value;
      } else if (p !== parts[i]) ok = false;
    });
    if (ok) return { entry: page, params };
  }
  return undefined;
}
