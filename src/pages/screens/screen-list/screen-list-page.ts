import { Directive, inject } from '@angular/core';
import { AlertController } from '../../../shared/ionic/overlays';
import type { ViewWillEnter } from '../../../shared/ionic/setup';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { orderBy } from '../../../shared/engine';
import type { Screen } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { ClientService } from '../../../shared/services/client.service';
import { LogService } from '../../../shared/services/log.service';
import { ScreenService } from '../../../shared/services/screen.service';
import { SessionService } from '../../../shared/services/session.service';
import type { ReloadSources } from './list-refresh';
import { resultPageOf, withoutScreen } from './screen-lines';

/** The words of a list's delete question, and whether a confirmed deletion is logged. */
export interface DeleteQuestion {
  header: string;
  subHeader: string;
  logged?: boolean;
}

/** The pages a history page starts a workflow with. */
type WorkflowStart = 'PrerequisitesPage' | 'PhysicalScreenPage' | 'SwingCharacteristicsScreenPage';

/** What the two screen history pages share: the list, opening a result, deleting a screen. */
@Directive()
export abstract class ScreenListPage implements ViewWillEnter {
  params: PageParams<'ClientScreenHistoryPage'> = {};
  screens: Screen[] = [];
  dataLoaded = false;

  protected readonly nav = inject(NavService);
  protected readonly session = inject(SessionService);
  protected readonly screenService = inject(ScreenService);
  protected readonly sources: ReloadSources = {
    session: this.session,
    clients: inject(ClientService),
    screens: this.screenService,
  };
  private readonly alerts = inject(AlertController);
  private readonly log = inject(LogService);
  private asking = false;
  protected abstract readonly deleteQuestion: DeleteQuestion;

  constructor() {
    // The refresher asks for its pulling icon by this name.
    addIcons({ 'arrow-dropdown': caretDown });
  }

  abstract ionViewWillEnter(): void;

  /** Sorted on every check, newest first, so any change to the list shows at once. */
  get orderedScreens(): Screen[] {
    return orderBy(this.screens, 'Date');
  }

  async viewScreenDetail(screen: Screen): Promise<void> {
    const page = resultPageOf(screen.ScreenTemplateType);
    // A result page that cannot be opened leaves the list as it is.
    if (page) await this.nav.push(page, { screenId: screen.Id }).catch(() => false);
  }

  async DeleteScreen(screen: Screen): Promise<void> {
    // A double tap on the trash button asks once: two questions would delete twice.
    if (this.asking) return;
    this.asking = true;
    try {
      const { header, subHeader } = this.deleteQuestion;
      const alert = await this.alerts.create({
        header,
        subHeader,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Yes',
            // A deletion cannot be undone: "Yes" carries the danger style.
            role: 'destructive',
            handler: () => this.deleteConfirmed(screen),
          },
        ],
      });
      await alert.present();
    } finally {
      this.asking = false;
    }
  }

  /** Pushes a workflow page that returns to this one when it ends. */
  protected async startHere<N extends WorkflowStart>(
    name: N,
    params: PageParams<N>,
  ): Promise<void> {
    const returnStackIndex = await this.nav.activeIndex();
    const withReturn = { ...params, returnStackIndex } as PageParams<N>;
    await this.nav.push(name, withReturn).catch(() => false);
  }

  private deleteConfirmed(screen: Screen): void {
    if (this.deleteQuestion.logged) this.log.Info('Deleting Screen ' + screen.Id);
    // A completed screen that was never saved exists only here: there is nothing on the server.
    if (screen.InProgress) {
      this.forget(screen);
      return;
    }
    // Only a deletion the server confirmed takes the screen off the lists.
    this.screenService.Delete(screen).subscribe({
      next: () => this.forget(screen),
      error: () => undefined,
    });
  }

  private forget(screen: Screen): void {
    this.screens = withoutScreen(this.screens, screen);
    this.session.Screens = withoutScreen(this.session.Screens, screen);
  }
}
