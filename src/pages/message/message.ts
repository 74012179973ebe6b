import { Component, inject } from '@angular/core';
import { AlertController } from '../../shared/ionic/overlays';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { IonTextarea } from '../../shared/ionic/textarea';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';

/** Feedback: the message is neither sent nor kept; the pro is thanked. */
@Component({
  selector: 'page-message',
  templateUrl: 'message.html',
  styleUrl: 'message.scss',
  imports: [PAGE_IMPORTS, IonTextarea],
})
export class MessagePage {
  params: PageParams<'MessagePage'> = {};
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);

  constructor() {
    addIcons({ chevronBack });
  }

  /** Back where the menu opened the page; opened by its route alone, back to home. */
  async back(): Promise<void> {
    await this.nav.back();
  }

  async save(): Promise<void> {
    // The cancel role makes a tap beside the alert run the same handler as "好的".
    const alert = await this.alerts.create({
      header: '提交成功，感谢您的反馈',
      buttons: [{ text: '好的', role: 'cancel', handler: () => void this.back() }],
    });
    await alert.present();
  }
}
