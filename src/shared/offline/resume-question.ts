import { inject, Injectable } from '@angular/core';
import { AlertController } from '../ionic/overlays';
import { NavService } from '../platform/navigation/nav.service';
import type { PageName } from '../platform/navigation/page-types';
import { DraftService } from './draft.service';
import { draftStartParams, resumeMessage } from './resume';

const SCREEN_PAGES = {
  physical: 'PhysicalScreenPage',
  swing: 'SwingCharacteristicsScreenPage',
} as const satisfies Record<string, PageName>;

/** Screen page routes: after a reload there the unfinished screen is offered from home instead. */
export const SCREEN_ROUTE = /^(physical-screen|swing-characteristics-screen)\//;

/** Offers the pro's unfinished screen when home is entered; one question at a time. */
@Injectable({ providedIn: 'root' })
export class ResumeQuestion {
  private readonly drafts = inject(DraftService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavService);
  private asking = false;

  async offer(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const draft = await this.drafts.pending();
      if (!draft) return;
      // Only over home itself: a home page placed beneath another page does not ask.
      if ((await this.nav.nameAt(await this.nav.activeIndex())) !== 'HomePage') return;
      const alert = await this.alerts.create({
        header: '继续未完成的测试？',
        message: resumeMessage(draft),
        backdropDismiss: false,
        buttons: [
          { text: '放弃', role: 'destructive' },
          { text: '继续', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role === 'destructive') {
        await this.drafts.forget({ Id: draft.screenId });
      } else if (role === 'confirm') {
        const returnStackIndex = await this.nav.activeIndex();
        await this.nav.push(SCREEN_PAGES[draft.kind], {
          ...draftStartParams(draft),
          returnStackIndex,
          draft,
        });
      }
    } finally {
      this.asking = false;
    }
  }
}
