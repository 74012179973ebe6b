/*
 * Lists the characteristics marked in a swing screen and leads to the details of each. ResultPage
 * is the base that supplies the screen, the session and the navigation; this class adds its kind,
 * the wording of the discard question and the filtering in show. A chosen finding travels to the
 * detail page through the session.
 */
import { DatePipe } from '@angular/common';
import { Component } from '@angular/core';
import { IonListHeader } from '../../../shared/ionic/list-header';
import { IonFooter, IonItem, IonLabel, IonList } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import {
  Client,
  ScreenTemplateTypeEnum,
  SwingCharacteristicsScreen,
  SwingCharacteristicsScreenAssessment,
} from '../../../shared/models';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { ResultPage } from '../workflow/result-page';

/** The characteristics seen in a swing screen; a completed screen is discarded or saved here. */
@Component({
  selector: 'page-swing-characteristics-screen-result',
  templateUrl: 'swing-characteristics-screen-result.html',
  styleUrl: 'swing-characteristics-screen-result.scss',
  imports: [PAGE_IMPORTS, DatePipe, IonList, IonListHeader, IonItem, IonLabel, IonFooter],
})
export class SwingCharacteristicsScreenResultPage extends ResultPage<SwingCharacteristicsScreen> {
  params: PageParams<'SwingCharacteristicsScreenResultPage'> = {};
  filteredAssessments: SwingCharacteristicsScreenAssessment[] = [];
  protected readonly kind = ScreenTemplateTypeEnum.SwingCharacteristics;
  protected readonly discardQuestion = {
    header: 'Discard Screen Results',
    message:
      'Are you sure you want to close the results without saving? This screen and its results cannot be recovered.',
    cancel: 'Cancel',
    close: 'CLOSE',
  };

  constructor() {
    super();
    addIcons({ chevronBack, chevronForward });
  }

  get client(): Client | undefined {
    // The screen can be undefined, and the client is then undefined as well.
    return this.screen?.Client;
  }

  protected show(screen: SwingCharacteristicsScreen): void {
    // Only an answer of exactly true is listed. The list is built when show runs and does not
    // follow later changes of Response by itself.
    this.filteredAssessments = screen.Assessments.filter((a) => a.Response === true);
  }

  async viewClientScreenResultDetail(
    assessment: SwingCharacteristicsScreenAssessment,
  ): Promise<void> {
    // Must be set before the push, because the detail page reads activeFinding once in its
    // ngOnInit.
    this.session.activeFinding = assessment;
    await this.nav.push('SwingCharacteristicsScreenResultDetailPage');
  }
}
