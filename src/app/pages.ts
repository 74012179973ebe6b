// The two pages every start shows (home, and the login that replaces it for a new user) come with
// the start-up bundle: as lazy chunks they arrived as a dozen small files, one round after another.
import { HomePage } from '../pages/home/home';
import { SplashPage } from '../pages/splash/splash';
import type { Filter, PhysicalScreen, PhysicalScreenAssessment } from '../shared/models';
import type { ScreenDraft } from '../shared/offline/resume';
import type {
  EntryCheck,
  PageEntry,
  PageLoader,
  ParamsOfTable,
  ParamType,
} from '../shared/platform/navigation/page-types';

// Parameter records. Every field is optional: a page opened by its address gets only what the
// address holds, and each page copes with what is missing.
type NoParams = Record<never, never>;
interface ClientParams {
  clientId?: string;
}
interface ClientEditParams extends ClientParams {
  mode?: 'add' | 'edit';
  /** The completed screen a new client is added for. */
  screenId?: string;
}
/** Stack position of the page a workflow returns to when it ends. */
interface WorkflowParams {
  returnStackIndex?: number;
}
interface PrerequisitesParams extends WorkflowParams {
  template?: 'physical' | 'swing';
}
interface ScreenStartParams extends ClientParams, WorkflowParams {
  /** Right-handed player, chosen on the prerequisites page. */
  preIsRh?: boolean;
  /** Gender, as `GenderEnum`. */
  preGen?: number;
  /** A screen in progress kept on the device, whose answers the new screen takes back. */
  draft?: ScreenDraft;
}
interface ResultParams extends WorkflowParams {
  screenId?: string;
}
interface FilterParams {
  filter?: Filter;
}
interface AssessmentParams {
  assessment?: PhysicalScreenAssessment;
  screen?: PhysicalScreen;
}

interface EntryOptions {
  defaultHistory?: readonly string[];
  paramTypes?: Readonly<Record<string, ParamType>>;
}

/** A table row; `P` is what the page receives as `params`. */
function page<P extends object = NoParams>(
  segment: string,
  entryCheck: EntryCheck,
  load: PageLoader,
  options: EntryOptions = {},
): PageEntry<P> {
  return {
    segment,
    entryCheck,
    load,
    defaultHistory: options.defaultHistory ?? [],
    paramTypes: options.paramTypes ?? {},
  };
}

const home = ['HomePage'];

/**
 * Every page of the app: its name (the key), route segment, entry check, loader, default history
 * and parameter type. Pages other than home and the login are loaded on first use and preloaded
 * at idle time, in this order: the most used first, the rarely used ones last.
 */
export const PAGES = {
  HomePage: page('home', 'onload', () => Promise.resolve(HomePage)),
  SplashPage: page('splash', 'none', () => Promise.resolve(SplashPage)),
  GetCertifiedPage: page(
    'get-certified',
    'none',
    () => import('../pages/get-certified/get-certified').then((m) => m.GetCertifiedPage),
    { defaultHistory: ['SplashPage'] },
  ),
  ErrorPage: page('error', 'none', () => import('../pages/error/error').then((m) => m.ErrorPage)),
  ClientsPage: page(
    'clients',
    'onload',
    () => import('../pages/client/clients').then((m) => m.ClientsPage),
    { defaultHistory: home },
  ),
  ClientSelectPage: page('client-select', 'guard', () =>
    import('../pages/client/client-select/client-select').then((m) => m.ClientSelectPage),
  ),
  ClientAddEditPage: page<ClientEditParams>(
    'client-add-edit/:mode/:clientId/:screenId',
    'guard',
    () =>
      import('../pages/client/client-add-edit/client-add-edit').then((m) => m.ClientAddEditPage),
  ),
  ClientDetailPage: page<ClientParams>(
    'client-detail/:clientId',
    'guard',
    () => import('../pages/client/client-detail/client-detail').then((m) => m.ClientDetailPage),
    { defaultHistory: ['HomePage', 'ClientsPage'] },
  ),
  ClientProgressPage: page<ClientParams>(
    'client-progress/:clientId',
    'guard',
    () =>
      import('../pages/client/client-progress/client-progress').then((m) => m.ClientProgressPage),
    { defaultHistory: ['HomePage', 'ClientsPage', 'ClientDetailPage'] },
  ),
  ClientScreenHistoryPage: page<ClientParams>('client-screen-history/:clientId', 'guard', () =>
    import('../pages/client/client-screen-history/client-screen-history').then(
      (m) => m.ClientScreenHistoryPage,
    ),
  ),
  PrerequisitesPage: page<PrerequisitesParams>(
    'prerequisites/:template',
    'guard',
    () => import('../pages/screens/prerequisites/prerequisites').then((m) => m.PrerequisitesPage),
    { defaultHistory: home },
  ),
  PhysicalScreenPage: page<ScreenStartParams>(
    'physical-screen/:clientId/:preIsRh/:preGen',
    'guard',
    () =>
      import('../pages/screens/physical-screen/physical-screen').then((m) => m.PhysicalScreenPage),
    { paramTypes: { preIsRh: 'boolean', preGen: 'number' } },
  ),
  AssessmentPage: page<AssessmentParams>('assessment', 'guard', () =>
    import('../pages/screens/assessment/assessment').then((m) => m.AssessmentPage),
  ),
  AssessmentInfoPage: page<AssessmentParams>('assessment-info', 'guard', () =>
    import('../pages/screens/assessment/assessment-info').then((m) => m.AssessmentInfoPage),
  ),
  PhysicalScreenFilterPage: page<FilterParams>('physical-screen-filter', 'guard', () =>
    import('../pages/screens/physical-screen-filter/physical-screen-filter').then(
      (m) => m.PhysicalScreenFilterPage,
    ),
  ),
  PhysicalScreenResultPage: page<ResultParams>(
    'physical-screen-result/:screenId',
    'guard',
    () =>
      import('../pages/screens/physical-screen-result/physical-screen-result').then(
        (m) => m.PhysicalScreenResultPage,
      ),
    { defaultHistory: home },
  ),
  SwingCharacteristicsScreenPage: page<ScreenStartParams>(
    'swing-characteristics-screen/:clientId',
    'guard',
    () =>
      import('../pages/screens/swing-characteristics-screen/swing-characteristics-screen').then(
        (m) => m.SwingCharacteristicsScreenPage,
      ),
  ),
  SwingCharacteristicsScreenFilterPage: page<FilterParams>(
    'swing-characteristics-screen-filter',
    'guard',
    () =>
      import('../pages/screens/swing-characteristics-screen-filter/swing-characteristics-screen-filter').then(
        (m) => m.SwingCharacteristicsScreenFilterPage,
      ),
  ),
  SwingCharacteristicsScreenResultPage: page<ResultParams>(
    'swing-characteristics-screen-result/:screenId',
    'guard',
    () =>
      import('../pages/screens/swing-characteristics-screen-result/swing-characteristics-screen-result').then(
        (m) => m.SwingCharacteristicsScreenResultPage,
      ),
    { defaultHistory: home },
  ),
  SwingCharacteristicsScreenResultDetailPage: page(
    'swing-characteristics-screen-results-detail',
    'guard',
    () =>
      import('../pages/screens/swing-characteristics-screen-result-detail/swing-characteristics-screen-result-detail').then(
        (m) => m.SwingCharacteristicsScreenResultDetailPage,
      ),
    { defaultHistory: home },
  ),
  ScreenHistoryPage: page(
    'screen-history',
    'guard',
    () => import('../pages/screens/screen-history/screen-history').then((m) => m.ScreenHistoryPage),
    { defaultHistory: home },
  ),
  TermsModal: page('terms', 'none', () => import('../pages/terms/terms').then((m) => m.TermsModal)),
  PrivacyModal: page('privacy', 'none', () =>
    import('../pages/privacy/privacy').then((m) => m.PrivacyModal),
  ),
  OnboardingPage: page('onboarding', 'none', () =>
    import('../pages/onboarding/onboarding').then((m) => m.OnboardingPage),
  ),
  MyCodePage: page('my-code', 'none', () =>
    import('../pages/my-code/my-code').then((m) => m.MyCodePage),
  ),
  ProuserPage: page('prouser', 'none', () =>
    import('../pages/prouser/prouser').then((m) => m.ProuserPage),
  ),
  MessagePage: page('message', 'none', () =>
    import('../pages/message/message').then((m) => m.MessagePage),
  ),
};

// The page names and parameter types the navigation layer is typed by come from this table.
declare module '../shared/platform/navigation/page-types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by `extends`
  interface PageParamsByName extends ParamsOfTable<typeof PAGES> {}
}
