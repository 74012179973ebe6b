import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptors,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { provideIonic } from '../shared/ionic/setup';
import { AppUpdates } from '../shared/offline/app-updates';
import { DeviceListsInterceptor } from '../shared/offline/device-lists.interceptor';
import { FailureNoteInterceptor } from '../shared/offline/outbox-http';
import { ENTRY_CHECK } from '../shared/platform/navigation/nav.service';
import { PAGE_TABLE } from '../shared/platform/navigation/page-types';
import { refreshOnAnswer } from '../shared/platform/refresh';
import { SessionService } from '../shared/services/session.service';
import { TokenInterceptor } from '../shared/services/token.interceptor';
import { PAGES } from './pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // No zone.js: pages change shared records in place from callbacks, and the places where such
    // callbacks begin (answers, overlays, Ionic's page events, the device store) ask for a check
    // through AppRefresh (shared/platform/refresh).
    provideZonelessChangeDetection(),
    provideIonic({
      mode: 'ios',
      menuType: 'push',
      // No keyboard assistance: the page is neither padded nor scrolled for a focused input.
      scrollAssist: false,
      scrollPadding: false,
      inputBlurring: false,
      // Alert messages may be rich text (lists of unanswered questions); Ionic still sanitizes them.
      innerHTMLTemplatesEnabled: true,
    }),
    // The app's own files are cached for offline start by production builds; API answers never.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:5000',
    }),
    provideAppInitializer(() => inject(AppUpdates).watch()),
    provideHttpClient(withInterceptorsFromDi(), withInterceptors([refreshOnAnswer])),
    // Ahead of the token interceptor: offline, the pro's lists come from the device unsigned.
    { provide: HTTP_INTERCEPTORS, useClass: DeviceListsInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: PAGE_TABLE, useValue: PAGES },
    { provide: HTTP_INTERCEPTORS, useClass: FailureNoteInterceptor, multi: true },
    {
      provide: ENTRY_CHECK,
      useFactory: () => {
        const session = inject(SessionService);
        return () => session.Authenticate();
      },
    },
  ],
};
