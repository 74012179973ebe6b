import { Directive, inject, type OnInit } from '@angular/core';
import { AlertController } from '../../../shared/ionic/overlays';
import { ViewWillEnter } from '../../../shared/ionic/setup';
import type {
  PhysicalScreen,
  ScreenTemplateTypeEnum,
  SwingCharacteristicsScreen,
} from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { LogService } from '../../../shared/services/log.service';
import { ReportService } from '../../../shared/services/report.service';
import { ScreenService } from '../../../shared/services/screen.service';
import { SessionService } from '../../../shared/services/session.service';
import { addDateInstant } from '../screen-list/screen-lines';
import { ClientRoads, type DiscardQuestion } from './client-roads';
import { returnIndexFrom } from './leave-workflow';
import { ReportShare } from './report-share';
import { findScreen } from './save-roads';

/**
 * What the two result pages share: the screen found by its id (none: the page leaves), and a
 * completed screen discarded or saved to a client, then the workflow left.
 */
@Directive()
export abstract class ResultPage<S extends PhysicalScreen | SwingCharacteristicsScreen>
  implements OnInit, ViewWillEnter
{
  abstract params: PageParams<'PhysicalScreenResultPage' | 'SwingCharacteristicsScreenResultPage'>;
  screen: S | undefined;
  returnStackIndex: number | undefined;

  protected readonly nav = inject(NavService);
  protected readonly session = inject(SessionService);
  protected readonly alerts = inject(AlertController);
  readonly roads = new ClientRoads(
    this.nav,
    this.session,
    inject(ScreenService),
    inject(LogService),
    this.alerts,
  );
  readonly report = new ReportShare(inject(ReportService));
  readonly addDateInstant = addDateInstant;

  protected abstract readonly kind: ScreenTemplateTypeEnum;
  protected abstract readonly discardQuestion: DiscardQuestion;

  /**
   * The screen is read before the first check as well, so the page is laid out once, with its
   * figures, before it slides in; on entry it is read again, as it may have changed meanwhile.
   */
  ngOnInit(): void {
    const screen = findScreen<S>(this.session.Screens, this.params.screenId, this.kind);
    if (!screen) return;
    this.returnStackIndex = returnIndexFrom(this.params.returnStackIndex);
    this.screen = screen;
    this.show(screen);
  }

  ionViewWillEnter(): void {
    this.returnStackIndex = returnIndexFrom(this.params.returnStackIndex);
    this.screen = findScreen<S>(this.session.Screens, this.params.screenId, this.kind);
    if (!this.screen) {
      void this.nav.pop();
      return;
    }
    this.show(this.screen);
  }

  /** Prepares what the page lists of the screen it found. */
  protected abstract show(screen: S): void;

  async back(): Promise<void> {
    await this.nav.pop();
  }

  async discardResultConfirm(): Promise<void> {
    if (this.screen)
      await this.roads.confirmDiscard(this.screen, this.returnStackIndex, this.discardQuestion);
  }

  async saveResultsToClient(): Promise<void> {
    if (this.screen) await this.roads.saveResultsToClient(this.screen, this.returnStackIndex);
  }
}
