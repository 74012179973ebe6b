import { Component, computed, inject, input } from '@angular/core';
import { AlertController } from '../ionic/overlays';
import { OutboxService } from './outbox.service';

/**
 * "待同步" on a result that waits on the device; "同步失败" on one the server refused, which
 * the pro taps to retry it or, after a question, to discard it.
 */
@Component({
  selector: 'sync-mark',
  template: `@if (item(); as it) {
    @if (it.state === 'failed') {
      <button type="button" class="sync-mark failed" (click)="ask($event)">同步失败</button>
    } @else {
      <span class="sync-mark">待同步</span>
    }
  }`,
  styles: `
    .sync-mark {
      display: inline-block;
      margin-right: 6px;
      padding: 1px 6px;
      border-radius: 4px;
      background: var(--ion-color-warning, #ffc409);
      color: #000;
      font-size: 12px;
      line-height: 18px;
      border: 0;
    }
    .sync-mark.failed {
      background: var(--ion-color-danger, #eb445a);
      color: #fff;
    }
  `,
})
export class SyncMarkComponent {
  readonly screenId = input.required<string>();
  private readonly outbox = inject(OutboxService);
  private readonly alerts = inject(AlertController);
  readonly item = computed(() => this.outbox.item(String(this.screenId())));

  async ask(event: Event): Promise<void> {
    // The row under the mark opens the result; the mark asks about the save instead.
    event.stopPropagation();
    const item = this.item();
    if (!item) return;
    const alert = await this.alerts.create({
      header: '同步失败',
      message: item.message ?? '',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '放弃', role: 'destructive' },
        { text: '重试', role: 'retry' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'retry') await this.outbox.retry(item.key);
    if (role === 'destructive') await this.confirmDiscard(item.key);
  }

  private async confirmDiscard(key: string): Promise<void> {
    const alert = await this.alerts.create({
      header: '放弃此测试结果？',
      message: '此测试结果尚未保存到服务器，放弃后将无法恢复。',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '放弃', role: 'destructive' },
      ],
    });
    await alert.present();
    if ((await alert.onDidDismiss()).role === 'destructive') await this.outbox.discard(key);
  }
}
