import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown, chevronBack } from 'ionicons/icons';
import { refreshStep, reloadClients, reloadScreens } from '../screen-list/list-refresh';
import type { Refresher } from '../screen-list/list-refresh';
import { clientHeading, RECENT_ROWS } from '../screen-list/screen-lines';
import { HISTORY_PAGE_IMPORTS, ScreenListPage } from '../screen-list/screen-list-page';
import type { Screen } from '../../../shared/models';
import type { DeleteQuestion } from '../screen-list/screen-history-list';

/** Every screen the app holds, newest first: open, delete, reload, or start a new one. */
@Component({
  selector: 'page-screen-history',
  templateUrl: 'screen-history.html',
  styleUrl: 'screen-history.scss',
  imports: [HISTORY_PAGE_IMPORTS],
})
export class ScreenHistoryPage extends ScreenListPage {
  readonly rowStyle = RECENT_ROWS;
  readonly heading = clientHeading;
  readonly deleteQuestion: DeleteQuestion = {
    header: '删除测试',
    subHeader: '确定要删除吗? ',
    logged: true,
  };

  constructor() {
    super();
    addIcons({ chevronBack, arrowDown });
  }

  get screens(): Screen[] {
    return this.session.Screens;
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
    // The reload hands its list to the session, which the page reads.
    refreshStep(reloadScreens(this.sources), refresher, () => undefined);
  }
}
