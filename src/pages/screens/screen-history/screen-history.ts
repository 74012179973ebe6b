import { Component, inject } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowDown, chevronBack, chevronForward, trash } from 'ionicons/icons';
import { FabCustomComponent } from '../../../shared/components/fab-custom';
import { Screen, ScreenTemplateTypeEnum } from '../../../shared/models';
import { OrderByPipe } from '../../../shared/pipes';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../../shared/platform/navigation/registry';
import { ClientService } from '../../../shared/services/client.service';
import { LogService } from '../../../shared/services/log.service';
import { ScreenService } from '../../../shared/services/screen.service';
import { SessionService } from '../../../shared/services/session.service';
import { removeScreen } from '../swing-characteristics-screen-result/save-roads';
import { clientHeading, getIcon, screenSubtitle } from './history-lines';

interface Refresher {
  complete(): Promise<void> | void;
}

/** Every screen the app holds, newest first: open, delete, reload, or start a new one. */
@Component({
  selector: 'page-screen-history',
  templateUrl: 'screen-history.html',
  styleUrl: 'screen-history.scss',
  imports: [
    OrderByPipe,
    FabCustomComponent,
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
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
})
export class ScreenHistoryPage implements ViewWillEnter {
  params: NavRecord = {};
  screens: Screen[] = [];
  dataLoaded = false;
  readonly getIcon = getIcon;
  readonly subtitle = screenSubtitle;
  readonly heading = clientHeading;
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly clients = inject(ClientService);
  private readonly screenService = inject(ScreenService);
  private readonly alerts = inject(AlertController);
  private readonly log = inject(LogService);

  constructor() {
    addIcons({ chevronBack, chevronForward, trash, arrowDown });
  }

  ionViewWillEnter(): void {
    this.screens = this.session.Screens;
    this.dataLoaded = true;
  }

  async back(): Promise<void> {
    await this.nav.pop();
  }

  async viewScreenDetail(screen: Screen): Promise<void> {
    const page =
      screen.ScreenTemplateType === ScreenTemplateTypeEnum.Physical
        ? 'PhysicalScreenResultPage'
        : screen.ScreenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics
          ? 'SwingCharacteristicsScreenResultPage'
          : undefined;
    if (page) await this.nav.push(page, { screenId: screen.Id });
  }

  async navigatePhysicalScreen(): Promise<void> {
    await this.startScreen('physical');
  }

  async navigateSwingCharScreen(): Promise<void> {
    await this.startScreen('swing');
  }

  /** Reloads the clients first: each result is matched to its client in the fresh list. */
  doRefresh(refresher: Refresher): void {
    let delivered = false;
    const done = () => void refresher.complete();
    this.clients.GetAll(false, true).subscribe({
      next: (clients) => {
        delivered = true;
        this.session.Clients = clients;
        this.doRefresh1(refresher);
      },
      error: done,
      complete: () => {
        if (!delivered) done();
      },
    });
  }

  doRefresh1(refresher: Refresher): void {
    const done = () => void refresher.complete();
    this.screenService
      .GetScreenResults(false, this.session.Clients, this.session.Templates)
      .subscribe({
        next: ({ screens }) => {
          this.screens = screens;
          this.session.Screens = screens;
        },
        error: done,
        complete: done,
      });
  }

  async DeleteScreen(screen: Screen, sliding?: IonItemSliding): Promise<void> {
    const alert = await this.alerts.create({
      header: '删除测试',
      subHeader: '确定要删除吗? ',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => this.deleteConfirmed(screen) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    void sliding?.close();
  }

  private deleteConfirmed(screen: Screen): void {
    this.log.Info('Deleting Screen ' + screen.Id);
    // A completed screen that was never saved exists only here: there is nothing on the server.
    if (screen.InProgress) {
      this.forget(screen);
      return;
    }
    this.screenService.Delete(screen).subscribe({
      next: () => this.forget(screen),
      error: () => undefined,
    });
  }

  private forget(screen: Screen): void {
    removeScreen(this.session.Screens, screen);
    // A new list, so the ordering pipe runs again.
    this.screens = this.screens.filter((s) => s !== screen);
  }

  private async startScreen(template: 'physical' | 'swing'): Promise<void> {
    const returnStackIndex = await this.nav.activeIndex();
    await this.nav.push('PrerequisitesPage', { template, returnStackIndex });
  }
}
