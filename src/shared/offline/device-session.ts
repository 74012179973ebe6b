import { inject, Injectable } from '@angular/core';
import { DeviceStore } from './device-store';
import { OutboxService, type OutboxSession } from './outbox.service';

/**
 * What a login and a logout do to the device's data: nothing of one pro is ever shown to
 * another, and the outbox, which a logout only empties when the pro agreed, follows the login.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSession {
  private readonly store = inject(DeviceStore);
  private readonly outbox = inject(OutboxService);

  attach(session: OutboxSession): void {
    this.outbox.session = session;
    // What waited when the app was closed goes out as soon as it can.
    void this.outbox.flush();
  }

  /** After a login: another pro's lists and draft go first; the new pro's outbox is read. */
  async loggedIn(previousUserId: unknown, userId: unknown): Promise<void> {
    if (previousUserId !== undefined && String(previousUserId) !== String(userId)) {
      await this.store.clearPro(false);
    }
    await this.outbox.reload();
    void this.outbox.flush();
  }

  /** A logout forgets the lists and the draft; the outbox stays unless emptied before. */
  async loggedOut(): Promise<void> {
    await this.store.clearPro(false);
    this.outbox.items.set([]);
  }
}
