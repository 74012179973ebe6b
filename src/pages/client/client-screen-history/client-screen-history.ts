import { Component } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import type { Client, Screen } from '../../../shared/models';
import { refreshStep, reloadScreens } from '../../screens/screen-list/list-refresh';
import { CLIENT_ROWS, kindHeading } from '../../screens/screen-list/screen-lines';
import { HISTORY_PAGE_IMPORTS, ScreenListPage } from '../../screens/screen-list/screen-list-page';
import type { DeleteQuestion } from '../../screens/screen-list/screen-history-list';

/** One client's saved screens, newest first: open, delete, or start a new one. */
@Component({
  selector: 'page-client-screen-history',
  templateUrl: 'client-screen-history.html',
  styleUrl: 'client-screen-history.scss',
  imports: [HISTORY_PAGE_IMPORTS],
})
export class ClientScreenHistoryPage extends ScreenListPage {
  client: Client | undefined;
  readonly rowStyle = CLIENT_ROWS;
  readonly heading = (screen: Screen) => kindHeading(screen.ScreenTemplateType);
  readonly deleteQuestion: DeleteQuestion = {
    header: 'Delete Screen',
    subHeader:
      'Are you sure you want to delete this Screen? All screens and data for this screen will be deleted as well and can not be recovered.',
  };

  constructor() {
    super();
    addIcons({ chevronBack });
  }

  // Recomputed on every return, so a screen a workflow just saved is listed at once.
  override ionViewWillEnter(): void {
    this.client = this.session.Clients.find((c) => c.Id === this.params.clientId);
    super.ionViewWillEnter();
  }

  get screens(): Screen[] {
    const id = this.client?.Id;
    return id ? this.session.Screens.filter((s) => s.Client?.Id === id) : [];
  }

  get title(): string {
    return this.client
      ? `客户测试：${this.client.LastName ?? ''} ${this.client.FirstName ?? ''}`
      : '客户测试：';
  }

  async back(): Promise<void> {
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
      return;
    }
    // Opened by its address alone: put the client's detail page and its history beneath.
    const clientId = this.client?.Id ?? this.params.clientId;
    await this.nav.insertPages(0, [
      { name: 'HomePage' },
      { name: 'ClientsPage' },
      { name: 'ClientDetailPage', params: { clientId } },
    ]);
    await this.nav.pop();
  }

  doRefresh(event: RefresherCustomEvent): void {
    if (!this.client) {
      void event.target.complete();
      return;
    }
    // The reload hands its list to the session, which the page reads.
    refreshStep(reloadScreens(this.sources), event.target, () => undefined);
  }

  async navigatePhysicalScreen(): Promise<void> {
    if (this.client) await this.startHere('PhysicalScreenPage', { clientId: this.client.Id });
  }

  async navigateSwingCharScreen(): Promise<void> {
    if (this.client) {
      await this.startHere('SwingCharacteristicsScreenPage', { clientId: this.client.Id });
    }
  }
}
