/*
 * Shows one client, found in the session by the id in the page's params, and leads from there to
 * the edit dialog, a new screen, the progress page and the screen history. These actions do
 * nothing without a client, hand on its `Id` rather than the record, and share one `TapGuard`.
 * Going back and opening a mail do not pass through the guard.
 */
import { DatePipe } from '@angular/common';
import { Component, inject, OnInit } from '@angular/core';
import { IonListHeader } from '../../../shared/ionic/list-header';
import { IonItem, IonLabel, IonList } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { Client } from '../../../shared/models';
import { DeviceService } from '../../../shared/platform/device';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageChoice, PageParams } from '../../../shared/platform/navigation/page-types';
import { SessionService } from '../../../shared/services/session.service';
import { TapGuard } from '../../../shared/platform/tap-guard';

/** One client's data; starts a screen for the client, edits it, opens its screen history. */
@Component({
  selector: 'page-client-detail',
  templateUrl: 'client-detail.html',
  styleUrl: 'client-detail.scss',
  imports: [PAGE_IMPORTS, DatePipe, IonList, IonListHeader, IonItem, IonLabel],
})
export class ClientDetailPage implements OnInit {
  /**
   * `clientId` is read once, in `ngOnInit`, so it has to be set before then; a later change does
   * not switch the client.
   */
  params: PageParams<'ClientDetailPage'> = {};
  /**
   * Stays undefined when the session holds no client with the given id.
   */
  client: Client | undefined;

  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly device = inject(DeviceService);
  // One page or dialog per tap: a double tap must not push the same page twice.
  private readonly tap = new TapGuard();

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    // Held for the page's lifetime: a saved edit is written into this very record.
    this.client = this.session.Clients.find((c) => c.Id === this.params.clientId);
  }

  async back(): Promise<void> {
    await this.nav.pop();
  }

  async editClient(): Promise<void> {
    if (!this.client) return;
    // Taken out here because the check above does not narrow `this.client` inside the callback.
    const clientId = this.client.Id;
    await this.tap.run(() => this.nav.openModal('ClientAddEditPage', { mode: 'edit', clientId }));
  }

  async newPhysicalScreen(): Promise<void> {
    await this.startScreen('PhysicalScreenPage');
  }

  async newSwingCharacteristicsScreen(): Promise<void> {
    await this.startScreen('SwingCharacteristicsScreenPage');
  }

  async navigateClientProgress(): Promise<void> {
    if (!this.client) return;
    const clientId = this.client.Id;
    await this.tap.run(() => this.nav.push('ClientProgressPage', { clientId }));
  }

  async navigateClientScreenHistory(): Promise<void> {
    if (!this.client) return;
    const clientId = this.client.Id;
    await this.tap.run(() => this.nav.push('ClientScreenHistoryPage', { clientId }));
  }

  async mailto(): Promise<void> {
    // Covers a missing client as well as a missing or empty address.
    if (!this.client?.Email) return;
    await this.device.openExternal('mailto:' + this.client.Email);
  }

  /**
   * Shared by both kinds of screen, which differ just in the page name.
   */
  private async startScreen(
    name: PageChoice<'PhysicalScreenPage' | 'SwingCharacteristicsScreenPage'>,
  ): Promise<void> {
    if (!this.client) return;
    const clientId = this.client.Id;
    await this.tap.run(async () => {
      // Read before the push, while the stack does not yet hold the screen page. Both steps run
      // inside the guard, so the wait for the index is covered too.
      const returnStackIndex = await this.nav.activeIndex();
      // A screen page that cannot be opened leaves the tap without effect.
      await this.nav.push(name, { clientId, returnStackIndex }).catch(() => false);
    });
  }
}
