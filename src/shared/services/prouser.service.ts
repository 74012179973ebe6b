import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { from, map, Observable, switchMap, tap } from 'rxjs';
import { CacheService } from '../platform/cache';
import { CommonService, UserRecord } from './common.service';
import { LoadingService } from './loading.service';
import { LogService } from './log.service';
import { withIndicator } from './request-helpers';

/** The logged-in pro's own account: the password and the QR code picture. */
@Injectable({ providedIn: 'root' })
export class ProuserService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly loading = inject(LoadingService);
  private readonly log = inject(LogService);

  /**
   * Sets a new password, exactly as typed. The pro is read from the cached user record when the
   * request is made, so after a re-login the change goes to the pro now logged in.
   */
  save(password: string): Observable<unknown> {
    return withIndicator(this.loading, () =>
      from(this.cache.getItem<UserRecord>('User')).pipe(
        switchMap((user) =>
          this.http.put(
            `${CommonService.api_url_new}coach/login_list/${encodeURIComponent(String(user.UserID))}/`,
            JSON.stringify({ Key: password }),
          ),
        ),
        tap({ error: (failure: unknown) => this.log.Error(failure) }),
      ),
    );
  }

  /** Where the pro's QR code picture is: the new API root followed by the server's "url". */
  GetQrCodeUrl(userId: number | string): Observable<string> {
    const url = `${CommonService.api_url_new}coach/qrcode/?userId=${encodeURIComponent(String(userId))}`;
    return withIndicator(this.loading, () =>
      this.http.get<{ url?: unknown }>(url).pipe(
        map((answer) => {
          if (typeof answer?.url !== 'string' || answer.url === '') {
            throw new Error('QR code answer without a picture location');
          }
          return CommonService.api_url_new + answer.url;
        }),
        tap({ error: (failure: unknown) => this.log.Error(failure) }),
      ),
    );
  }
}
