import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../shared/ionic/item-sliding';
import { AlertController } from '../../shared/ionic/overlays';
import { IonItem, IonLabel, IonList } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { IonRefresher, IonRefresherContent } from '../../shared/ionic/refresher';
import { IonSearchbar } from '../../shared/ionic/searchbar';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { caretDown, chevronBack, chevronForward, search, trash } from 'ionicons/icons';
import { switchMap } from 'rxjs';
import { FabCustomComponent } from '../../shared/components/fab-custom';
import { orderBy } from '../../shared/engine';
import type { Client } from '../../shared/models';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { ClientService } from '../../shared/services/client.service';
import { ScreenService } from '../../shared/services/screen.service';
import { SessionService } from '../../shared/services/session.service';
import { refreshStep, reloadClients } from '../screens/screen-list/list-refresh';
import { searchClients } from './client-search';
import { TapGuard } from '../../shared/platform/tap-guard';

/** The pro's clients: search, refresh, open, add and delete. */
@Component({
  selector: 'page-clients',
  templateUrl: 'clients.html',
  styleUrl: 'clients.scss',
  imports: [
    PAGE_IMPORTS,
    FormsModule,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    FabCustomComponent,
  ],
})
export class ClientsPage implements OnInit {
  params: PageParams<'ClientsPage'> = {};
  filteredClients: Client[] = [];
  keyWords = '';
  showfilterbar = false;

  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly clients = inject(ClientService);
  private readonly screens = inject(ScreenService);
  private readonly alerts = inject(AlertController);
  private readonly tap = new TapGuard();

  constructor() {
    // The refresher asks for its pulling icon by this name.
    addIcons({ 'arrow-dropdown': caretDown, chevronBack, chevronForward, search, trash });
  }

  ngOnInit(): void {
    this.filteredClients = this.session.Clients;
    // Starts the data load if needed without holding up the page; show the list once it is in.
    void this.session.Authenticate().then(() => {
      if (!this.showfilterbar) this.filteredClients = this.session.Clients;
    });
  }

  /** Sorted on every check, so a client the add dialog appends shows at once. */
  get sortedClients(): Client[] {
    return orderBy(this.filteredClients, 'LastName');
  }

  async back(): Promise<void> {
    await this.nav.pop();
  }

  toggleFilterBar(): void {
    this.showfilterbar = !this.showfilterbar;
  }

  filterClients(): void {
    this.filteredClients = searchClients(this.session.Clients, this.keyWords);
  }

  filterCancel(): void {
    this.filteredClients = this.session.Clients;
    this.showfilterbar = false;
  }

  doRefresh(event: RefresherCustomEvent): void {
    const sources = { session: this.session, clients: this.clients, screens: this.screens };
    refreshStep(reloadClients(sources), event.target, (list) => (this.filteredClients = list));
  }

  async ViewClientDetail(client: Client): Promise<void> {
    await this.tap.run(() => this.nav.push('ClientDetailPage', { clientId: client.Id }));
  }

  async showAddEditForm(): Promise<void> {
    await this.tap.run(async () => {
      await this.nav.openModal('ClientAddEditPage', { mode: 'add' });
      // The dialog appended the new client to the collection; a search result is recomputed.
      if (this.filteredClients !== this.session.Clients) this.filterClients();
    });
  }

  async Delete(client: Client, sliding?: IonItemSliding): Promise<void> {
    // A double tap on the trash button asks once: two questions would run the chain twice.
    await this.tap.run(async () => {
      await sliding?.close();
      const alert = await this.alerts.create({
        header: '删除客户',
        subHeader: '是否确实要删除此客户？此客户的所有测试数据也将被删除，无法恢复。',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '是的', role: 'destructive', handler: () => this.removeClient(client) },
        ],
      });
      await alert.present();
    });
  }

  /** Drops the client from the lists at once, then deletes results, record and account in turn. */
  private removeClient(client: Client): void {
    this.session.Clients = this.session.Clients.filter((c) => c !== client);
    this.filteredClients = this.session.Clients;
    const clientId = client.Id ?? '';
    this.screens
      .DeleteByClient(clientId)
      .pipe(
        switchMap(() => {
          // Its results are gone on the server: the history pages must not list them either.
          this.session.Screens = this.session.Screens.filter((s) => s.Client?.Id !== clientId);
          return this.clients.Delete(client);
        }),
        switchMap(() => this.clients.deleteUser(client.UserId ?? 0)),
      )
      // The services log and the request layer alerts; the page reports nothing itself.
      .subscribe({ error: () => undefined });
  }
}
