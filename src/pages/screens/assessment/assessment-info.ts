/*
 * Shows one assessment's instructions in a modal; the assessment is read from the params once, at
 * initialisation, and closing hands no result back.
 */
import { Component, inject, OnInit } from '@angular/core';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import type { PhysicalScreenAssessment } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';

/** The illustration and written instructions of one assessment. */
@Component({
  selector: 'page-assessment-info',
  templateUrl: 'assessment-info.html',
  styleUrl: 'assessment-info.scss',
  imports: [PAGE_IMPORTS],
})
export class AssessmentInfoPage implements OnInit {
  params: PageParams<'AssessmentInfoPage'> = {};
  assessment: Partial<PhysicalScreenAssessment> = {};
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    // Opened without an assessment, the page gets an empty object, so the template finds undefined
    // fields instead of reading from undefined.
    this.assessment = this.params.assessment ?? {};
  }

  async closeInfoModal(): Promise<void> {
    await this.nav.closeModal();
  }
}
