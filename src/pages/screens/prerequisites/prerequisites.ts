/*
 * Collects the swing hand and gender, then pushes the screen page that matches the template
 * parameter. The stack index to return to travels along with the answers: it is taken from the
 * parameters on init or, when missing, settled during Save before the push.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../shared/ionic/card';
import { IonListHeader } from '../../../shared/ionic/list-header';
import { IonFooter, IonItem, IonList } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { IonRadio, IonRadioGroup } from '../../../shared/ionic/radio';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { GenderEnum } from '../../../shared/models';
import { TapGuard } from '../../../shared/platform/tap-guard';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageChoice, PageParams } from '../../../shared/platform/navigation/page-types';

/**
 * Keyed by the template parameter. Save does nothing for a value that has no entry here, including
 * a missing one.
 */
const SCREEN_PAGES: Record<
  string,
  PageChoice<'PhysicalScreenPage' | 'SwingCharacteristicsScreenPage'>
> = {
  physical: 'PhysicalScreenPage',
  swing: 'SwingCharacteristicsScreenPage',
};

/** Gender and swing hand of an unnamed golfer, asked before a new screen starts. */
@Component({
  selector: 'page-prerequisites',
  templateUrl: 'prerequisites.html',
  styleUrl: 'prerequisites.scss',
  imports: [
    PAGE_IMPORTS,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonListHeader,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonFooter,
  ],
})
export class PrerequisitesPage implements OnInit {
  params: PageParams<'PrerequisitesPage'> = {};
  prereqs = { IsRightHandPlayer: true, Gender: GenderEnum.Male as GenderEnum };
  returnStackIndex: number | undefined;
  private readonly nav = inject(NavService);
  private readonly tap = new TapGuard();

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    const index = this.params.returnStackIndex;
    // Anything but a number becomes undefined rather than 0, because 0 is a valid index and Save
    // uses undefined to detect a page opened without a starting point.
    this.returnStackIndex = typeof index === 'number' ? index : undefined;
  }

  async cancelPrerequisites(): Promise<void> {
    await this.nav.pop({ animated: false });
  }

  async Save(): Promise<void> {
    const page = SCREEN_PAGES[String(this.params.template)];
    if (!page) return;
    await this.tap.run(async () => {
      if (this.returnStackIndex === undefined) {
        // Opened by its address: the bottom page is where the screen returns to; a home page is
        // put there only when nothing lies beneath (its default history normally supplies one).
        if ((await this.nav.activeIndex()) === 0) {
          // Awaited before the push so that home takes index 0 and this page moves up to 1.
          await this.nav.insertPages(0, [{ name: 'HomePage' }]);
        }
        // Kept in the field, so a later Save on this page skips the stack check.
        this.returnStackIndex = 0;
      }
      // With home at 0, this page at 1 and the screen at 2, an index of 0 makes leavePlan answer
      // with a return to home, past this page.
      await this.nav.push(page, {
        preIsRh: this.prereqs.IsRightHandPlayer,
        preGen: this.prereqs.Gender,
        returnStackIndex: this.returnStackIndex,
      });
    });
  }
}
