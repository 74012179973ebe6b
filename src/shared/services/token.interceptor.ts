/*
 * Wraps each request in an Observable that looks up the cached "User", sends a signed copy and
 * passes answers and failures to `decide`. That function holds the rules; `carryOut` applies the
 * decision on a failure and `keepFreshToken` the one on an answer. Timers, cancellation and the
 * attempt count belong to a single subscription. The alert state belongs to the instance, so
 * requests failing together share one alert.
 */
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
import { EventBus, NETWORK_OFFLINE } from '../platform/event-bus';
import { NavService } from '../platform/navigation/nav.service';
import type { UserRecord } from './common.service';
import { LogService } from './log.service';

import {
  decide,
  type Decision,
  type InterceptorAlert,
  VITAL_CALL,
} from './token.interceptor.decision';

export { MAX_ATTEMPTS, RETRY_DELAY_MS } from './token.interceptor.decision';

/**
 * `after` starts when the button is pressed and is not awaited; leave it out for an alert that
 * only needs closing.
 */
interface AlertSpec {
  header: string;
  subHeader: string;
  button: string;
  after?: () => Promise<void>;
}

/**
 * Signs every service request with the cached token and carries out what `decide` makes of each
 * attempt: keep a renewed token, retry 2000 ms later, or give up with the one alert the user sees.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  readonly minimumRequiredServiceCall = VITAL_CALL;
  /** The interceptor alert now open; at most one at a time. */
  alert: HTMLIonAlertElement | null = null;
  /**
   * Covers the gap between calling `create` and receiving the alert, while `alert` is still null.
   * Without it, two failures in that gap would open two alerts.
   */
  private opening = false;

  private readonly cache = inject(CacheService);
  private readonly alerts = inject(AlertController);
  private readonly events = inject(EventBus);
  private readonly log = inject(LogService);
  /**
   * NavService is looked up through this only when an alert button is pressed, so creating the
   * interceptor does not create it.
   */
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Nothing runs until someone subscribes, and each subscription does its own lookup and starts
    // again at attempt 1.
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      // The cache lookup cannot be cancelled, so its callbacks check this flag before sending or
      // alerting.
      let cancelled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let inner: { unsubscribe(): void } | undefined;

      const attempt = (user: UserRecord, count: number) => {
        // Each attempt clones the caller's unsigned request. `setHeaders` replaces an
        // Authorization or Content-Type the caller had set.
        const signed = request.clone({
          setHeaders: {
            Authorization: 'QEVAuth ' + user.Token,
            'Content-Type': 'application/json',
          },
        });
        // Reassigned on each attempt, so unsubscribing cancels the one in flight.
        inner = next.handle(signed).subscribe({
          next: (event) => {
            // Sent and progress events carry no final answer and go straight to the subscriber.
            if (event instanceof HttpResponse) {
              const fresh = event.headers.get('freshauthdata');
              this.keepFreshToken(user, decide({ kind: 'answer', freshAuthData: fresh }));
            }
            subscriber.next(event);
          },
          complete: () => subscriber.complete(),
          error: (failure: unknown) => {
            // An error that is not an HttpErrorResponse has no status, which `decide` reads as 0:
            // on attempts 1 and 2 it is retried like a missing answer.
            const answer = failure instanceof HttpErrorResponse ? failure : undefined;
            const decision = decide({
              kind: 'failure',
              attempt: count,
              status: answer?.status,
              url: answer?.url,
              body: answer?.error,
              statusText: answer?.statusText,
            });
            carryOut(decision, failure, () => attempt(user, count + 1));
          },
        });
      };

      const carryOut = (decision: Decision, failure: unknown, again: () => void) => {
        switch (decision.act) {
          case 'retry':
            timer = setTimeout(() => !cancelled && again(), decision.afterMs);
            break;
          case 'end':
            // Completes without a value or an error. A caller using `firstValueFrom` without a
            // default therefore gets a rejection for the empty sequence.
            timer = setTimeout(() => {
              this.show(decision.alert);
              subscriber.complete();
            }, decision.afterMs);
            break;
          case 'fail':
            // The vital call failed: the server is out of reach; the home page shows why.
            if (decision.offline) this.events.publish(NETWORK_OFFLINE);
            if (decision.alert) this.show(decision.alert, decision.message);
            subscriber.error(failure);
            break;
          // `decide` returns this only for an answer, which goes to `keepFreshToken`; the case
          // completes the switch.
          case 'deliver':
            break;
        }
      };

      this.cache.getItem<UserRecord>('User').then(
        (user) => !cancelled && attempt(user, 1),
        (missing: unknown) => {
          // The lookup's own rejection reason becomes the caller's error. The empty `again` is
          // never called, since "no-user" does not lead to a retry.
          if (!cancelled) carryOut(decide({ kind: 'no-user' }), missing, () => undefined);
        },
      );

      // Also runs after completion or an error, when there is nothing left to stop.
      return () => {
        cancelled = true;
        if (timer) clearTimeout(timer);
        inner?.unsubscribe();
      };
    });
  }

  private keepFreshToken(user: UserRecord, decision: Decision): void {
    if (decision.act !== 'deliver') return;
    if (decision.unreadableToken) {
      this.log.Warning('Ignored a renewed token that could not be read');
      return;
    }
    const token = decision.renewedToken;
    if (!token) return;
    // Read before the next line overwrites it; the check below needs the token the request was
    // sent with.
    const signedWith = user.Token;
    user.Token = token;
    // Kept only while the login that sent the request is still the cached one: an answer that
    // arrives after a logout, or after another pro logged in, must not bring the old pro back.
    void this.cache.getItem<UserRecord>('User').then(
      (cached) => {
        // Example: sent with "tok-1" and still cached as "tok-1", so "tok-2" is saved. Once saved,
        // a later renewal for another "tok-1" request no longer matches and is dropped.
        if (cached.Token !== signedWith) return;
        return this.cache.saveItem('User', { ...cached, Token: token });
      },
      () => undefined,
    );
  }

  private show(alert: InterceptorAlert, message = ''): void {
    switch (alert) {
      case 'network':
        // When this is false the alert is skipped, but the request still ends or fails as decided.
        if (!networkAlertAllowed()) break;
        this.open({ header: '网络异常', subHeader: '无法连接到服务器,请稍后重试', button: '好的' });
        break;
      case 'rejected':
        // The server's own words, as text: an alert's sub-title is never read as markup.
        this.open({ header: '请求未被接受', subHeader: message, button: '好的' });
        break;
      case 'not-certified':
        this.showNotCertified();
        break;
      case 'unauthorized':
        this.showUnauthorized();
        break;
    }
  }

  private showNotCertified(): void {
    this.open({
      header: 'Not Certified',
      subHeader: 'This user is no longer certified. Press OK to continue',
      button: 'Ok',
      // Leaves the cache alone, so the user record survives the move to the certification page.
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
      // The cache is emptied before navigating, so the splash page opens without the rejected
      // token.
      after: async () => {
        await this.cache.clearAll();
        await this.injector.get(NavService).setRoot('SplashPage');
      },
    });
  }

  private open(spec: AlertSpec): void {
    // A second alert is dropped, not queued; the request behind it still fails for its own caller.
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
            // Frees the slot first, so a failure during `after` can alert again. The backdrop
            // cannot close the alert, which would leave the slot taken.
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
        // Reached when `create` or `present` fails. Without the reset, no later alert could open.
        this.alert = null;
        this.opening = false;
      });
  }
}
