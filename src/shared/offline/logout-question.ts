import { inject, Injectable } from '@angular/core';
import { AlertController } from '../ionic/overlays';
import { OutboxService } from './outbox.service';

/** Before a logout with unsent saves: the pro agrees to lose them, or stays. */
@Injectable({ providedIn: 'root' })
export class LogoutQuestion {
  private readonly outbox = inject(OutboxService);
  private readonly alerts = inject(AlertController);

  /** True when the logout may go on (the outbox is then empty). */
  async confirm(): Promise<boolean> {
    const unsent = this.outbox.unsent();
    if (unsent === 0) return true;
    const alert = await this.alerts.create({
      header: '退出登录',
      message: `有 ${unsent} 条测试结果尚未同步，退出后将丢失。`,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '退出', role: 'destructive' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'destructive') return false;
    await this.outbox.clearAll();
    return true;
  }
}
