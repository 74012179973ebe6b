import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { AlertController } from '../ionic/overlays';
import { Observable } from 'rxjs';
import { networkAlertAllowed } from '../offline/network-alert';
import { CacheService } from '../platform/cache';
import { EventBus } from '../platform/event-bus';
import { NavService } from '../platform/navigation/nav.service';
import type { UserRecord } from './common.service';
import { LogService } from './log.service';

export const RETRY_DELAY_MS = 2000;
export const MAX_ATTEMPTS = 3;

interface AlertSpec {
  header: string;
  subHeader: string;
  button: string;
  after?: () => Promise<void>;
}

/**
 * Signs every service request with the cached token, keeps a token the server renews, retries
 * other failures twice 2000 ms apart, and turns failures into the one alert the user sees.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  readonly minimumRequiredServiceCall = 'ScreenTemplates';
  /** The interceptor alert now open; at most one at a time. */
  alert: HTMLIonAlertElement | null = null;
  private opening = false;

  private readonly cache = inject(CacheService);
  private readonly alerts = inject(AlertController);
  private readonly events = inject(EventBus);
  private readonly log = inject(LogService);
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let cancelled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let inner: { unsubscribe(): void } | undefined;

      const attempt = (user: UserRecord, count: number) => {
        const signed = request.clone({
          setHeaders: {
            Authorization: 'QEVAuth ' + user.Token,
            'Content-Type': 'application/json',
          },
        });
        inner = next.handle(signed).subscribe({
          next: (event) => {
            if (event instanceof HttpResponse) this.keepFreshToken(user, event);
            subscriber.next(event);
          },
          complete: () => subscriber.complete(),
          error: (failure: unknown) => {
            const status = failure instanceof HttpErrorResponse ? failure.status : undefined;
            const url = failure instanceof HttpErrorResponse ? failure.url : null;
            if (status === 401) {
              this.showUnauthorized();
              subscriber.error(failure);
            } else if (status === 403) {
              this.showNotCertified();
              subscriber.error(failure);
            } else if (url && url.includes(this.minimumRequiredServiceCall)) {
              // The vital call failed: the server is out of reach; the home page shows why.
              this.events.publish('network:offline');
              subscriber.error(failure);
            } else if (count < MAX_ATTEMPTS) {
              timer = setTimeout(() => !cancelled && attempt(user, count + 1), RETRY_DELAY_MS);
            } else {
              timer = setTimeout(() => {
                this.showNetwork();
                subscriber.complete();
              }, RETRY_DELAY_MS);
            }
          },
        });
      };

      this.cache.getItem<UserRecord>('User').then(
        (user) => !cancelled && attempt(user, 1),
        (missing: unknown) => {
          if (cancelled) return;
          this.showNetwork();
          subscriber.error(missing);
        },
      );

      return () => {
        cancelled = true;
        if (timer) clearTimeout(timer);
        inner?.unsubscribe();
      };
    });
  }

  private keepFreshToken(user: UserRecord, response: HttpResponse<unknown>): void {
    const fresh = response.headers.get('freshauthdata');
    if (!fresh) return;
    let token: unknown;
    try {
      token = (JSON.parse(fresh) as { Token?: unknown } | null)?.Token;
    } catch {
      token = undefined;
    }
    if (typeof token !== 'string' || !token) {
      this.log.Warning('Ignored a renewed token that could not be read');
      return;
    }
    const signedWith = user.Token;
    user.Token = token;
    // Kept only while the login that sent the request is still the cached one: an answer that
    // arrives after a logout, or after another pro logged in, must not bring the old pro back.
    void this.cache.getItem<UserRecord>('User').then(
      (cached) => {
        if (cached.Token !== signedWith) return;
        return this.cache.saveItem('User', { ...cached, Token: token });
      },
      () => undefined,
    );
  }

  private showNetwork(): void {
    if (!networkAlertAllowed()) return;
    this.open({ header: '网络异常', subHeader: '无法连接到服务器,请稍后重试', button: '好的' });
  }

  private showNotCertified(): void {
    this.open({
      header: 'Not Certified',
      subHeader: 'This user is no longer certified. Press OK to continue',
      button: 'Ok',
      after: async () => {
        await this.injector.get(NavService).setRoot('GetCertifiedPage');
      },
    });
  }

  private showUnauthorized(): void {
    this.open({
      header: 'Unauthorized',
      subHeader:
        'No longer authorized to use this feature. You will now be redirected to the Login Page',
      button: 'Ok',
      after: async () => {
        await this.cache.clearAll();
        await this.injector.get(NavService).setRoot('SplashPage');
      },
    });
  }

  private open(spec: AlertSpec): void {
    if (this.alert || this.opening) return;
    this.opening = true;
    void this.alerts
      .create({
        header: spec.header,
        subHeader: spec.subHeader,
        backdropDismiss: false,
        buttons: [
          {
            text: spec.button,
            handler: () => {
              this.alert = null;
              void spec.after?.();
            },
          },
        ],
      })
      .then(async (alert) => {
        this.alert = alert;
        this.opening = false;
        await alert.present();
      })
      .catch(() => {
        this.alert = null;
        this.opening = false;
      });
  }
}
