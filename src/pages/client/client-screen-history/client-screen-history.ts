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
import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { caretDown, chevronBack, chevronForward, trash } from 'ionicons/icons';
import { FabCustomComponent } from '../../../shared/components/fab-custom';
import { orderBy } from '../../../shared/engine';
import { ScreenTemplateTypeEnum } from '../../../shared/models';
import type { Client, Screen } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../../shared/platform/navigation/registry';
import { ScreenService } from '../../../shared/services/screen.service';
import { SessionService } from '../../../shared/services/session.service';
import { handicapText, relativeAge, screenKind } from './screen-rows';

/** One client's saved screens, newest first: open, delete, or start a new one. */
@Component({
  selector: 'page-client-screen-history',
  templateUrl: 'client-screen-history.html',
  styleUrl: 'client-screen-history.scss',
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
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    FabCustomComponent,
  ],
})
export class ClientScreenHistoryPage implements ViewWillEnter {
  params: NavRecord = {};
  client: Client | undefined;
  screens: Screen[] = [];
  dataLoaded = false;
  readonly handicapText = handicapText;
  readonly relativeAge = relativeAge;
  readonly screenKind = screenKind;

  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly screenService = inject(ScreenService);
  private readonly alerts = inject(AlertController);

  constructor() {
    addIcons({ 'arrow-dropdown': caretDown, chevronBack, chevronForward, trash });
  }

  // Recomputed on every return, so a screen a workflow just saved is listed at once.
  ionViewWillEnter(): void {
    this.client = this.session.Clients.find((c) => c.Id === this.params['clientId']);
    this.screens = this.ofClient(this.session.Screens);
    this.dataLoaded = true;
  }

  get title(): string {
    return this.client
      ? `客户测试：${this.client.LastName ?? ''} ${this.client.FirstName ?? ''}`
      : '客户测试：';
  }

  get orderedScreens(): Screen[] {
    return orderBy(this.screens, 'Date');
  }

  async back(): Promise<void> {
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
      return;
    }
    // Opened by its address alone: put the client's detail page and its history beneath.
    const clientId = this.client?.Id ?? this.params['clientId'];
    await this.nav.insertPages(0, [
      { name: 'HomePage' },
      { name: 'ClientsPage' },
      { name: 'ClientDetailPage', params: { clientId } },
    ]);
    await this.nav.pop();
  }

  doRefresh(event: RefresherCustomEvent): void {
    const done = () => void event.target.complete();
    if (!this.client) {
      done();
      return;
    }
    this.screenService
      .GetScreenResults(false, this.session.Clients, this.session.Templates)
      .subscribe({
        next: ({ screens }) => {
          this.session.Screens = screens;
          this.screens = this.ofClient(screens);
        },
        error: done,
        complete: done,
      });
  }

  async viewScreenDetail(screen: Screen): Promise<void> {
    const page =
      screen.ScreenTemplateType === ScreenTemplateTypeEnum.Physical
        ? 'PhysicalScreenResultPage'
        : screen.ScreenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics
          ? 'SwingCharacteristicsScreenResultPage'
          : undefined;
    // A result page not yet in this build cannot be opened; the tap then does nothing.
    if (page) await this.nav.push(page, { screenId: screen.Id }).catch(() => false);
  }

  async DeleteScreen(screen: Screen, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const alert = await this.alerts.create({
      header: 'Delete Screen',
      subHeader:
        'Are you sure you want to delete this Screen? All screens and data for this screen will be deleted as well and can not be recovered.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'destructive', handler: () => this.deleteConfirmed(screen) },
      ],
    });
    await alert.present();
  }

  async navigatePhysicalScreen(): Promise<void> {
    await this.startScreen('PhysicalScreenPage');
  }

  async navigateSwingCharScreen(): Promise<void> {
    await this.startScreen('SwingCharacteristicsScreenPage');
  }

  private deleteConfirmed(screen: Screen): void {
    // Only a deletion the server confirmed takes the screen off the lists.
    this.screenService.Delete(screen).subscribe({
      next: () => {
        this.screens = this.screens.filter((s) => s !== screen);
        this.session.Screens = this.session.Screens.filter((s) => s !== screen);
      },
      error: () => undefined,
    });
  }

  private ofClient(screens: Screen[]): Screen[] {
    const id = this.client?.Id;
    if (!id) return [];
    return screens.filter((s) => s.Client?.Id === id);
  }

  private async startScreen(name: string): Promise<void> {
    if (!this.client) return;
    const returnStackIndex = await this.nav.activeIndex();
    await this.nav.push(name, { clientId: this.client.Id, returnStackIndex }).catch(() => false);
  }
}
