import { Component, inject } from '@angular/core';
import { IonFooter } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { DeviceService } from '../../shared/platform/device';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';

/** What QEV certification is, with the way to the seminar calendar. */
@Component({
  selector: 'page-onboarding',
  templateUrl: 'onboarding.html',
  styleUrl: 'onboarding.scss',
  imports: [PAGE_IMPORTS, IonFooter],
})
export class OnboardingPage {
  params: PageParams<'OnboardingPage'> = {};
  readonly seminarCalendar = environment.seminarCalendarUrl;
  private readonly nav = inject(NavService);
  private readonly device = inject(DeviceService);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  async close(): Promise<void> {
    await this.nav.closeModal();
  }

  /** Hands the address to the system browser; the dialog stays open behind it. */
  externalLink(address: string): void {
    void this.device.openExternal(address);
  }
}
