/*
 * Maps page names to functions that import a page's module on demand and pick the component class
 * out of it. Building the record imports no page; a module is requested when its function is
 * called, and the returned promise resolves to the class or rejects if the import fails. Nothing
 * is remembered here: `NavService` keeps the classes it has loaded, by name.
 */
import type { Type } from '@angular/core';

/**
 * A function rather than a promise, so that holding a loader costs nothing and the caller decides
 * when the import begins. The component type stays `unknown` because the pages share no common
 * class.
 */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * Lazy loaders of the page components, by registered name. A page is added here when it is built;
 * pages are loaded on first use and preloaded at idle time after start.
 */
export const PAGE_LOADERS: Record<string, PageLoader> = {
  // The path is a literal inside `import()`, which lets a bundler see the module and split it off;
  // a path put together at run time would hide it. Three steps up from this folder lead to `src`,
  // so moving the record to another depth means changing the paths. The key must be typed with
  // care: the record accepts any string, so the compiler does not report a misspelled page name
  // here.
  HomePage: () => import('../../../pages/home/home').then((m) => m.HomePage),
  SplashPage: () => import('../../../pages/splash/splash').then((m) => m.SplashPage),
  GetCertifiedPage: () =>
    import('../../../pages/get-certified/get-certified').then((m) => m.GetCertifiedPage),
  ErrorPage: () => import('../../../pages/error/error').then((m) => m.ErrorPage),
  ClientsPage: () => import('../../../pages/client/clients').then((m) => m.ClientsPage),
  ClientSelectPage: () =>
    import('../../../pages/client/client-select/client-select').then((m) => m.ClientSelectPage),
  ClientAddEditPage: () =>
    import('../../../pages/client/client-add-edit/client-add-edit').then(
      (m) => m.ClientAddEditPage,
    ),
  ClientDetailPage: () =>
    import('../../../pages/client/client-detail/client-detail').then((m) => m.ClientDetailPage),
  ClientProgressPage: () =>
    import('../../../pages/client/client-progress/client-progress').then(
      (m) => m.ClientProgressPage,
    ),
  ClientScreenHistoryPage: () =>
    import('../../../pages/client/client-screen-history/client-screen-history').then(
      (m) => m.ClientScreenHistoryPage,
    ),
  PrerequisitesPage: () =>
    import('../../../pages/screens/prerequisites/prerequisites').then((m) => m.PrerequisitesPage),
  PhysicalScreenPage: () =>
    import('../../../pages/screens/physical-screen/physical-screen').then(
      (m) => m.PhysicalScreenPage,
    ),
  AssessmentPage: () =>
    import('../../../pages/screens/assessment/assessment').then((m) => m.AssessmentPage),
  // A second module in the assessment folder, with a loader of its own: the name decides which
  // module is fetched, not the folder.
  AssessmentInfoPage: () =>
    import('../../../pages/screens/assessment/assessment-info').then((m) => m.AssessmentInfoPage),
  PhysicalScreenFilterPage: () =>
    import('../../../pages/screens/physical-screen-filter/physical-screen-filter').then(
      (m) => m.PhysicalScreenFilterPage,
    ),
  PhysicalScreenResultPage: () =>
    import('../../../pages/screens/physical-screen-result/physical-screen-result').then(
      (m) => m.PhysicalScreenResultPage,
    ),
  SwingCharacteristicsScreenPage: () =>
    import('../../../pages/screens/swing-characteristics-screen/swing-characteristics-screen').then(
      (m) => m.SwingCharacteristicsScreenPage,
    ),
  SwingCharacteristicsScreenFilterPage: () =>
    import('../../../pages/screens/swing-characteristics-screen-filter/swing-characteristics-screen-filter').then(
      (m) => m.SwingCharacteristicsScreenFilterPage,
    ),
  SwingCharacteristicsScreenResultPage: () =>
    import('../../../pages/screens/swing-characteristics-screen-result/swing-characteristics-screen-result').then(
      (m) => m.SwingCharacteristicsScreenResultPage,
    ),
  SwingCharacteristicsScreenResultDetailPage: () =>
    import('../../../pages/screens/swing-characteristics-screen-result-detail/swing-characteristics-screen-result-detail').then(
      (m) => m.SwingCharacteristicsScreenResultDetailPage,
    ),
  ScreenHistoryPage: () =>
    import('../../../pages/screens/screen-history/screen-history').then((m) => m.ScreenHistoryPage),
  // Modals need no special form, as `openModal` gets its component through the same `load` as
  // `push` does.
  TermsModal: () => import('../../../pages/terms/terms').then((m) => m.TermsModal),
  PrivacyModal: () => import('../../../pages/privacy/privacy').then((m) => m.PrivacyModal),
  OnboardingPage: () =>
    import('../../../pages/onboarding/onboarding').then((m) => m.OnboardingPage),
  MyCodePage: () => import('../../../pages/my-code/my-code').then((m) => m.MyCodePage),
  ProuserPage: () => import('../../../pages/prouser/prouser').then((m) => m.ProuserPage),
  MessagePage: () => import('../../../pages/message/message').then((m) => m.MessagePage),
};
