import { inject, Injectable } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { ToastController } from '../ionic/overlays';

/**
 * The service worker fetches a new version in the background; it is used from the next start,
 * and the pro is told once it is ready.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly toasts = inject(ToastController);

  watch(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => void this.tell());
  }

  private async tell(): Promise<void> {
    const toast = await this.toasts.create({
      message: '新版本已就绪，下次启动时生效。',
      duration: 4000,
      position: 'bottom',
    });
    await toast.present();
  }
}
