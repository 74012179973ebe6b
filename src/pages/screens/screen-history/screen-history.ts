import { Component, DoCheck } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonTitle,
  IonToolbar,
} from '../../../shared/ionic/page';
import { IonRefresher, IonRefresherContent } from '../../../shared/ionic/refresher';
import { addIcons } from 'ionicons';
import { arrowDown, chevronBack } from 'ionicons/icons';
import { ScreenListEmptyComponent } from '../screen-list/empty-notice';
import { refreshStep, reloadClients, reloadScreens } from '../screen-list/list-refresh';
import type { Refresher } from '../screen-list/list-refresh';
import { clientHeading, RECENT_ROWS } from '../screen-list/screen-lines';
import { ScreenListPage } from '../screen-list/screen-list-page';
import type { Screen } from '../../../shared/models';
import type { DeleteQuestion } from '../screen-list/screen-list-page';
import { ScreenRowComponent } from '../screen-list/screen-row';
import { ScreenStartFabComponent } from '../screen-list/screen-start-fab';

/** Every screen the app holds, newest first: open, delete, reload, or start a new one. */
@Component({
  selector: 'page-screen-history',
  templateUrl: 'screen-history.html',
  styleUrl: 'screen-history.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    ScreenRowComponent,
    ScreenListEmptyComponent,
    ScreenStartFabComponent,
  ],
})
export class ScreenHistoryPage extends ScreenListPage implements DoCheck {
  /** The session's result list the rows were last read from. */
  private seen: Screen[] | undefined;
  readonly rowStyle = RECENT_ROWS;
  readonly heading = clientHeading;
  protected readonly deleteQuestion: DeleteQuestion = {
    header: '删除测试',
    subHeader: '确定要删除吗? ',
    logged: true,
  };

  constructor() {
    super();
    addIcons({ chevronBack, arrowDown });
  }

  ionViewWillEnter(): void {
    this.readScreens();
    this.dataLoaded = true;
  }

  // The results load in the background after the clients: a page opened by its address before
  // they arrive lists them as soon as they do.
  ngDoCheck(): void {
    if (this.seen !== undefined && this.seen !== this.session.Screens) this.readScreens();
  }

  private readScreens(): void {
    this.seen = this.session.Screens;
    this.screens = this.seen;
  }

  async back(): Promise<void> {
    await this.nav.pop();
  }

  async navigatePhysicalScreen(): Promise<void> {
    await this.startHere('PrerequisitesPage', { template: 'physical' });
  }

  async navigateSwingCharScreen(): Promise<void> {
    await this.startHere('PrerequisitesPage', { template: 'swing' });
  }

  /** Reloads the clients first: each result is matched to its client in the fresh list. */
  doRefresh(refresher: Refresher): void {
    refreshStep(
      reloadClients(this.sources),
      refresher,
      () => undefined,
      () => {
        this.doRefresh1(refresher);
      },
    );
  }

  doRefresh1(refresher: Refresher): void {
    refreshStep(reloadScreens(this.sources), refresher, (screens) => (this.screens = screens));
  }
}
