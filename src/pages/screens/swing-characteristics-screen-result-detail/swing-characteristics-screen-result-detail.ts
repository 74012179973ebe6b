/*
 * Shows one finding of a swing screen, taken from the session instead of the page parameters. The
 * page that opens it has to set the session's activeFinding before navigating here, because the
 * value is read once, on init.
 */
import { Component, inject, OnInit } from '@angular/core';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { SwingCharacteristicsScreenAssessment } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { SessionService } from '../../../shared/services/session.service';

/** How the chosen characteristic is recognised; it arrives through the session's finding. */
@Component({
  selector: 'page-swing-characteristics-screen-result-detail',
  templateUrl: 'swing-characteristics-screen-result-detail.html',
  styleUrl: 'swing-characteristics-screen-result-detail.scss',
  imports: [PAGE_IMPORTS],
})
export class SwingCharacteristicsScreenResultDetailPage implements OnInit {
  params: PageParams<'SwingCharacteristicsScreenResultDetailPage'> = {};
  /**
   * A blank assessment stands here until ngOnInit runs, so the field holds an object from
   * construction on.
   */
  finding: SwingCharacteristicsScreenAssessment = new SwingCharacteristicsScreenAssessment();
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    // Read a single time: a later change of activeFinding does not reach a page that is already
    // open.
    this.finding = this.session.activeFinding;
  }

  async close(): Promise<void> {
    await this.nav.pop();
  }
}
