import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideIonic } from '../shared/ionic/setup';
import { ENTRY_CHECK } from '../shared/platform/navigation/nav.service';
import { PAGE_TABLE } from '../shared/platform/navigation/page-types';
import { SessionService } from '../shared/services/session.service';
import { TokenInterceptor } from '../shared/services/token.interceptor';
import { PAGES } from './pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Pages change shared records in place from callbacks; zone-based detection shows that.
    provideZoneChangeDetection({ eventCoalescing: true }),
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
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: PAGE_TABLE, useValue: PAGES },
    {
      provide: ENTRY_CHECK,
      useFactory: () => {
        const session = inject(SessionService);
        return () => session.Authenticate();
      },
    },
  ],
};
