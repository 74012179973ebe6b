import { Directive, inject } from '@angular/core';
import type { ViewWillEnter } from '../../../shared/ionic/setup';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import type { Screen } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageChoice, PageParams } from '../../../shared/platform/navigation/page-types';
import { ClientService } from '../../../shared/services/client.service';
import { ScreenService } from '../../../shared/services/screen.service';
import { SessionService } from '../../../shared/services/session.service';
import type { ReloadSources } from './list-refresh';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { IonRefresher, IonRefresherContent } from '../../../shared/ionic/refresher';
import { ScreenHistoryListComponent } from './screen-history-list';
import { ScreenStartFabComponent } from './screen-start-fab';

/** What the templates of both history pages use. */
export const HISTORY_PAGE_IMPORTS = [
  PAGE_IMPORTS,
  IonRefresher,
  IonRefresherContent,
  ScreenHistoryListComponent,
  ScreenStartFabComponent,
];

/** The pages a history page starts a workflow with. */
type WorkflowStart = PageChoice<
  'PrerequisitesPage' | 'PhysicalScreenPage' | 'SwingCharacteristicsScreenPage'
>;

/**
 * What the two screen history pages share besides their list component: the sources a reload
 * uses and starting a workflow that returns to the page.
 */
@Directive()
export abstract class ScreenListPage implements ViewWillEnter {
  params: PageParams<'ClientScreenHistoryPage'> = {};
  dataLoaded = false;

  protected readonly nav = inject(NavService);
  protected readonly session = inject(SessionService);
  protected readonly sources: ReloadSources = {
    session: this.session,
    clients: inject(ClientService),
    screens: inject(ScreenService),
  };

  constructor() {
    // The refresher asks for its pulling icon by this name.
    addIcons({ 'arrow-dropdown': caretDown });
  }

  /**
   * The page's screens, read from the session's list on every check: a screen completed, saved,
   * deleted or loaded in the background (after a page opened by its address) shows at once.
   */
  abstract get screens(): Screen[];

  ionViewWillEnter(): void {
    this.dataLoaded = true;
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
}
