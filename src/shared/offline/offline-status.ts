import { Component, inject, OnDestroy, signal } from '@angular/core';
import { OutboxService } from './outbox.service';

/** Follows the browser's online and offline events. */
function onlineSignal() {
  const online = signal(typeof navigator === 'undefined' || navigator.onLine !== false);
  const update = () => {
    online.set(navigator.onLine !== false);
    // The headers make room for the strip above them while it shows.
    const top = online() ? null : 'calc(env(safe-area-inset-top, 0px) + 20px)';
    if (top) document.documentElement.style.setProperty('--ion-safe-area-top', top);
    else document.documentElement.style.removeProperty('--ion-safe-area-top');
  };
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  return {
    online,
    stop: () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    },
  };
}

/** The slim strip over every page while the device is offline. */
@Component({
  selector: 'offline-banner',
  template: `@if (!online()) {
    <div class="offline-banner" role="status">离线模式</div>
  }`,
  styles: `
    .offline-banner {
      position: fixed;
      left: 0;
      right: 0;
      top: 0;
      z-index: 30000;
      box-sizing: border-box;
      height: calc(env(safe-area-inset-top, 0px) + 20px);
      padding: env(safe-area-inset-top, 0px) 12px 0;
      line-height: 20px;
      background: #3d3d3d;
      color: #fff;
      font-size: 12px;
      text-align: center;
      pointer-events: none;
    }
  `,
})
export class OfflineBannerComponent implements OnDestroy {
  private readonly watch = onlineSignal();
  readonly online = this.watch.online;

  ngOnDestroy(): void {
    this.watch.stop();
  }
}

/** The side menu's line with the number of saves not yet sent. */
@Component({
  selector: 'sync-count',
  template: `@if (outbox.unsent() > 0) {
    <p class="sync-count" data-sync-count>{{ outbox.unsent() }} 条测试结果待同步</p>
  }`,
  styles: `
    .sync-count {
      margin: 12px 16px;
      color: var(--ion-color-medium, #666);
      font-size: 14px;
    }
  `,
})
export class SyncCountComponent {
  readonly outbox = inject(OutboxService);
}
