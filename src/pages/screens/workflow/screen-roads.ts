import type { AlertController } from '../../../shared/ionic/overlays';
import type { Client, PhysicalScreen, SwingCharacteristicsScreen } from '../../../shared/models';
import { applyFilter, filterReset } from '../../../shared/engine';
import type { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageChoice } from '../../../shared/platform/navigation/page-types';
import type { LogService } from '../../../shared/services/log.service';
import type { SessionService } from '../../../shared/services/session.service';
import { TapGuard } from '../../../shared/platform/tap-guard';
import { leaveWorkflow, startingIndex } from './leave-workflow';
import { removeScreen, type StackOps } from './save-roads';
import { completeScreen } from './screen-start';

/** What a screen page holds of its workflow, read when the pro acts. */
export interface ScreenPageState {
  screen: PhysicalScreen | SwingCharacteristicsScreen | undefined;
  client: Client | undefined;
  returnStackIndex: number | undefined;
  /** Told when the pro closes the screen, before the workflow is left. */
  closing?(): void;
}

/**
 * The roads of a screen page out of its workflow: closing the screen, starting without a
 * template, and completing it on to the result page. One step runs at a time.
 */
export class ScreenRoads {
  private readonly tap = new TapGuard();

  constructor(
    private readonly nav: StackOps & Pick<NavService, 'push' | 'openModal'>,
    private readonly session: Pick<SessionService, 'Screens'>,
    private readonly alerts: Pick<AlertController, 'create'>,
    private readonly log: Pick<LogService, 'Info' | 'Warning'>,
  ) {}

  /** Runs one step (a modal, the completion) unless another is running. */
  async once(step: () => Promise<unknown>): Promise<void> {
    await this.tap.run(step);
  }

  /**
   * The filter dialog ticks the screen's own filter record; "清除" (true) resets it, and either
   * way the screen's tiles are highlighted anew.
   */
  async openFilter(
    screen: PhysicalScreen | SwingCharacteristicsScreen,
    filterPage: PageChoice<'PhysicalScreenFilterPage' | 'SwingCharacteristicsScreenFilterPage'>,
  ): Promise<void> {
    await this.once(async () => {
      const closed = await this.nav.openModal(filterPage, { filter: screen.Filter });
      if (closed?.data === true) filterReset(screen.Filter);
      applyFilter(screen.Filter, screen);
    });
  }

  /** The close question; a double tap asks once, so "关闭" can never leave twice. */
  async showConfirm(page: ScreenPageState): Promise<void> {
    await this.once(async () => {
      const alert = await this.alerts.create({
        header: '关闭测试',
        message: '关闭此测试将丢失收集的所有数据。',
        buttons: [
          { text: '取消', role: 'cancel', handler: () => this.log.Info('Disagree clicked') },
          { text: '关闭', role: 'destructive', handler: () => void this.close(page) },
        ],
      });
      await alert.present();
    });
  }

  /** A closed screen leaves nothing behind (it is listed only if completed before). */
  async close(page: ScreenPageState): Promise<void> {
    if (page.screen) removeScreen(this.session.Screens, page.screen);
    page.closing?.();
    await leaveWorkflow(this.nav, page.client, page.returnStackIndex);
  }

  /** Without its template (the templates failed to load) there is nothing to screen: leave. */
  async templatesMissing(page: ScreenPageState, template: string): Promise<void> {
    this.log.Warning(`No ${template} template loaded`);
    const alert = await this.alerts.create({
      header: '无法开始测试',
      message: '测试模板尚未加载，请稍后重试。',
      buttons: [{ text: '好的', role: 'cancel' }],
    });
    await alert.present();
    await alert.onDidDismiss();
    await leaveWorkflow(this.nav, page.client, page.returnStackIndex);
  }

  /** Completes the screen and opens its result page, which returns to the starting page. */
  async complete(
    page: ScreenPageState,
    resultPage: PageChoice<'PhysicalScreenResultPage' | 'SwingCharacteristicsScreenResultPage'>,
  ): Promise<void> {
    const screen = page.screen;
    if (!screen?.AllowSave) return;
    await this.once(async () => {
      completeScreen(screen, this.session.Screens);
      page.returnStackIndex = await startingIndex(this.nav, page.returnStackIndex);
      await this.nav.push(resultPage, {
        screenId: screen.Id,
        returnStackIndex: page.returnStackIndex,
      });
    });
  }
}
