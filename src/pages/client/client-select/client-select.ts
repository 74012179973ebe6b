/*
 * Offers the session's clients for a single choice and hands the result back through the modal's
 * close call. The list is read once, on init, so a later replacement of `session.Clients` does not
 * reach an open dialog. Picking a client only stores it; saving then closes with its `Id`, while
 * closing passes no value.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonFooter, IonItem, IonList } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { IonRadio, IonRadioGroup } from '../../../shared/ionic/radio';
import type { Client } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { SessionService } from '../../../shared/services/session.service';

/** Modal dialog: pick the existing client a screen result is saved to; closes with its `Id`. */
@Component({
  selector: 'page-client-select',
  templateUrl: 'client-select.html',
  styleUrl: 'client-select.scss',
  imports: [PAGE_IMPORTS, IonList, IonRadioGroup, IonItem, IonRadio, IonFooter],
})
export class ClientSelectPage implements OnInit {
  params: PageParams<'ClientSelectPage'> = {};
  clients: Client[] = [];
  selectedClient: Client | undefined;

  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);

  ngOnInit(): void {
    this.clients = this.session.Clients;
  }

  setSelectedClient(client: Client): void {
    this.selectedClient = client;
  }

  async close(): Promise<void> {
    this.selectedClient = undefined;
    await this.nav.closeModal();
  }

  async Save(): Promise<void> {
    // Without a choice nothing happens and the dialog stays open, so a save never closes it
    // empty-handed.
    if (!this.selectedClient) return;
    await this.nav.closeModal(this.selectedClient.Id);
  }
}
