import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { AlertController } from '../../../shared/ionic/overlays';
import { IonListHeader } from '../../../shared/ionic/list-header';
import { IonFooter, IonItem, IonLabel, IonList } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { ViewWillEnter } from '../../../shared/ionic/setup';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import {
  Client,
  ScreenTemplateTypeEnum,
  SwingCharacteristicsScreen,
  SwingCharacteristicsScreenAssessment,
} from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { LogService } from '../../../shared/services/log.service';
import { ScreenService } from '../../../shared/services/screen.service';
import { ReportService } from '../../../shared/services/report.service';
import { SessionService } from '../../../shared/services/session.service';
import { addDateInstant } from '../screen-list/screen-lines';
import { ClientRoads } from '../workflow/client-roads';
import { returnIndexFrom } from '../workflow/leave-workflow';
import { ReportShare } from '../workflow/report-share';
import { findScreen } from '../workflow/save-roads';

/** The characteristics seen in a swing screen; a completed screen is discarded or saved here. */
@Component({
  selector: 'page-swing-characteristics-screen-result',
  templateUrl: 'swing-characteristics-screen-result.html',
  styleUrl: 'swing-characteristics-screen-result.scss',
  imports: [PAGE_IMPORTS, DatePipe, IonList, IonListHeader, IonItem, IonLabel, IonFooter],
})
export class SwingCharacteristicsScreenResultPage implements ViewWillEnter {
  params: PageParams<'SwingCharacteristicsScreenResultPage'> = {};
  screen: SwingCharacteristicsScreen | undefined;
  filteredAssessments: SwingCharacteristicsScreenAssessment[] = [];
  returnStackIndex: number | undefined;
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly alerts = inject(AlertController);
  readonly roads = new ClientRoads(
    this.nav,
    this.session,
    inject(ScreenService),
    inject(LogService),
    this.alerts,
  );

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  readonly report = new ReportShare(inject(ReportService));
  readonly addDateInstant = addDateInstant;

  get client(): Client | undefined {
    return this.screen?.Client;
  }

  ionViewWillEnter(): void {
    this.returnStackIndex = returnIndexFrom(this.params.returnStackIndex);
    const kind = ScreenTemplateTypeEnum.SwingCharacteristics;
    const id = this.params.screenId;
    this.screen = findScreen<SwingCharacteristicsScreen>(this.session.Screens, id, kind);
    if (!this.screen) {
      void this.nav.pop();
      return;
    }
    this.filteredAssessments = this.screen.Assessments.filter((a) => a.Response === true);
  }

  async back(): Promise<void> {
    await this.nav.pop();
  }

  async viewClientScreenResultDetail(
    assessment: SwingCharacteristicsScreenAssessment,
  ): Promise<void> {
    this.session.activeFinding = assessment;
    await this.nav.push('SwingCharacteristicsScreenResultDetailPage');
  }

  async discardResultConfirm(): Promise<void> {
    if (!this.screen) return;
    await this.roads.confirmDiscard(this.screen, this.returnStackIndex, {
      header: 'Discard Screen Results',
      message:
        'Are you sure you want to close the results without saving? This screen and its results cannot be recovered.',
      cancel: 'Cancel',
      close: 'CLOSE',
    });
  }

  async saveResultsToClient(): Promise<void> {
    if (this.screen) await this.roads.saveResultsToClient(this.screen, this.returnStackIndex);
  }
}
