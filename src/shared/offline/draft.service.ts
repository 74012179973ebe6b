import { inject, Injectable } from '@angular/core';
import type { PhysicalScreen, SwingCharacteristicsScreen } from '../models';
import { EventBus } from '../platform/event-bus';
import { CommonService } from '../services/common.service';
import { DeviceStore } from './device-store';
import { draftFor, type ScreenDraft, takeDraft } from './resume';

/** Keeps the screen being captured on the device after every change, so a reload loses nothing. */
@Injectable({ providedIn: 'root' })
export class DraftService {
  private readonly store = inject(DeviceStore);

  constructor() {
    // Every answer on the physical screen pages is published; each one is kept.
    inject(EventBus).subscribe('physicalscreen:onChange', (screen) => {
      if (screen) this.keep(screen as PhysicalScreen);
    });
  }

  /** Writes the screen's draft; a screen no longer in progress is not kept. */
  keep(screen: PhysicalScreen | SwingCharacteristicsScreen | undefined): void {
    const userId = CommonService.getUserId();
    if (!screen || !screen.InProgress || screen.AddDate || userId === undefined) return;
    if (!this.store.available()) return;
    void this.store.putDraft(takeDraft(screen, String(userId)));
  }

  /** Forgets the draft of this screen (completed, discarded or closed). */
  forget(screen: { Id: string }): Promise<void> {
    return this.store.removeDraft(String(screen.Id));
  }

  /** The unfinished screen of the logged-in pro, if one is stored. */
  async pending(): Promise<ScreenDraft | undefined> {
    const userId = CommonService.getUserId();
    return draftFor(await this.store.getDraft(), userId === undefined ? undefined : String(userId));
  }
}
