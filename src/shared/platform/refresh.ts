import type { HttpInterceptorFn } from '@angular/common/http';
import { ApplicationRef, inject, Injectable, type ChangeDetectorRef } from '@angular/core';
import { finalize } from 'rxjs';

/**
 * Pages change shared records in place from callbacks: an answer from the server, an overlay
 * closing, Ionic's page events, the device store. Without zone.js nothing notices, so the places
 * where such callbacks begin call `all()`: every page (and the root) is checked in the next
 * change detection, as the zone did after every task.
 */
@Injectable({ providedIn: 'root' })
export class AppRefresh {
  private readonly app = inject(ApplicationRef);
  private readonly views = new Set<ChangeDetectorRef>();

  /** A page shown by the delegate; `forget` it when it goes. */
  track(view: ChangeDetectorRef): void {
    this.views.add(view);
  }

  forget(view: ChangeDetectorRef): void {
    this.views.delete(view);
  }

  /** Marks every view for a check; Angular runs one change detection for any number of calls. */
  all(): void {
    for (const root of this.app.components) root.changeDetectorRef.markForCheck();
    for (const view of this.views) view.markForCheck();
  }
}

/** Every answer (or failure) of a request: its subscribers change records the pages show. */
export const refreshOnAnswer: HttpInterceptorFn = (request, next) => {
  const refresh = inject(AppRefresh);
  return next(request).pipe(finalize(() => refresh.all()));
};
