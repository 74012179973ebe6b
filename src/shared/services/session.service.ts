import { HttpBackend, HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, forkJoin, Observable } from 'rxjs';
import { Client, SwingCharacteristicsScreenAssessment } from '../models';
import type { Screen } from '../models';
import { DeviceSession } from '../offline/device-session';
import { CacheService } from '../platform/cache';
import { ClientService } from './client.service';
import { CommonService, UserRecord } from './common.service';
import { LoadingService } from './loading.service';
import { LogService } from './log.service';
import { ScreenService } from './screen.service';

/** Base64 of a text's UTF-8 bytes, so names and passwords outside Latin-1 log in too. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The server refused to check the password for now: too many attempts. */
export class LoginThrottled {
  readonly status = 429;
  constructor(
    /** Whole minutes to wait, from the answer's Retry-After (at least one). */
    readonly minutes: number,
  ) {}
}

/** Minutes in a Retry-After value (seconds, or an HTTP date), rounded up; 15 when absent. */
export function retryAfterMinutes(value: string | null, now = Date.now()): number {
  const text = value?.trim() ?? '';
  let seconds = /^\d+$/.test(text) ? Number(text) : (Date.parse(text) - now) / 1000;
  if (!Number.isFinite(seconds)) seconds = 15 * 60;
  return Math.max(1, Math.ceil(seconds / 60));
}

/** Who is logged in, and the lists the pages share. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  User: UserRecord | undefined;
  Clients: Client[] = [];
  Templates: Screen[] = [];
  Screens: Screen[] = [];
  activeFinding: SwingCharacteristicsScreenAssessment = new SwingCharacteristicsScreenAssessment();
  hasData = false;
  /** Bumped by every login and logout: a load begun for an earlier login changes nothing. */
  private generation = 0;

  // The login skips the interceptor: no token, no retry, no alert.
  private readonly plainHttp = new HttpClient(inject(HttpBackend));
  private readonly cache = inject(CacheService);
  private readonly log = inject(LogService);
  private readonly loading = inject(LoadingService);
  private readonly clients = inject(ClientService);
  private readonly screens = inject(ScreenService);
  private readonly device = inject(DeviceSession);

  constructor() {
    this.device.attach(this);
  }

  /**
   * Gives the user record, 401 for a wrong user name or password, or the wait the server asks
   * for after too many attempts; other failures reject.
   */
  async Login(username: string, password: string): Promise<UserRecord | 401 | LoginThrottled> {
    const hide = this.loading.show();
    try {
      const user = await firstValueFrom(
        this.plainHttp.post<UserRecord>(`${CommonService.api_url_old}Authentication/Login`, '', {
          headers: { Authorization: 'Basic ' + base64Utf8(`${username}:${password}`) },
        }),
      );
      if (!user || typeof user !== 'object') throw new Error('Login answer is not a user record');
      this.generation += 1;
      this.User = user;
      this.Clients = [];
      this.Templates = [];
      this.Screens = [];
      this.hasData = false;
      const previousUserId = CommonService.getUserId();
      CommonService.setUserInfo(user);
      await this.device.loggedIn(previousUserId, user.UserID);
      void this.cache.saveItem('User', user);
      return user;
    } catch (failure: unknown) {
      if (failure instanceof HttpErrorResponse && failure.status === 401) return 401;
      if (failure instanceof HttpErrorResponse && failure.status === 429) {
        return new LoginThrottled(retryAfterMinutes(failure.headers.get('Retry-After')));
      }
      this.log.Warning(failure);
      throw failure;
    } finally {
      hide();
    }
  }

  /** True when a user is logged in; unless `authOnly`, also loads the shared data first. */
  async Authenticate(authOnly = false): Promise<boolean> {
    if (this.User && this.hasData) return true;
    let cached: UserRecord;
    try {
      cached = await this.cache.getItem<UserRecord>('User');
    } catch (missing: unknown) {
      this.log.Warning(missing);
      return false;
    }
    if (authOnly) return true;
    this.User = cached;
    await this.PopulateAppData();
    return true;
  }

  /** Loads clients and templates together, then the results in the background; never fails. */
  PopulateAppData(): Promise<unknown> {
    const hide = this.loading.show();
    const generation = this.generation;
    const current = () => generation === this.generation;
    return new Promise<unknown>((resolve) => {
      let delivered = false;
      let first: Observable<[Client[], Screen[]]>;
      try {
        first = forkJoin([this.clients.GetAll(true), this.screens.GetTemplates(true)]);
      } catch (failure: unknown) {
        this.log.Error(messageOf(failure));
        hide();
        resolve(failure);
        return;
      }
      first.subscribe({
        next: ([clients, templates]) => {
          delivered = true;
          if (!current()) {
            resolve(undefined);
            return;
          }
          this.Clients = clients;
          this.Templates = templates;
          this.screens.GetScreenResults(true, clients, templates).subscribe({
            next: ({ screens }) => {
              if (!current()) return;
              this.Screens = screens;
              this.hasData = true;
            },
            error: () => undefined,
          });
          resolve(undefined);
        },
        error: (failure: unknown) => {
          this.log.Error(messageOf(failure));
          hide();
          resolve(failure);
        },
        complete: () => {
          hide();
          if (!delivered) resolve(undefined);
        },
      });
    });
  }

  /**
   * Forgets the user at once; "QEV_USER" stays until the next login replaces it. The server is
   * asked to end the session too, without waiting: offline, the logout still completes.
   */
  Logout(): void {
    this.generation += 1;
    const memoryToken = this.User?.Token;
    // The read starts before the removal below, so it still finds the newest (renewed) token.
    const cached = this.cache.getItem<UserRecord>('User').catch(() => undefined);
    this.User = undefined;
    void this.cache.removeItem('User');
    void cached.then((user) => {
      const token = user?.Token ?? memoryToken;
      if (token) this.endSession(token);
    });
    void this.device.loggedOut();
  }

  /** DELETE of the session, outside the interceptor: no retry, no alert, failures ignored. */
  private endSession(token: string): void {
    this.plainHttp
      .delete(`${CommonService.api_url_new}coach/session/`, {
        headers: { Authorization: `QEVAuth ${token}`, 'Content-Type': 'application/json' },
      })
      .subscribe({ error: () => undefined });
  }
}

function messageOf(failure: unknown): unknown {
  const message = (failure as { message?: unknown } | null)?.message;
  return message ?? failure;
}
