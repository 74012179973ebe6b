import { Component, inject } from '@angular/core';
import { IonFooter } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { DeviceService } from '../../shared/platform/device';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { SessionService } from '../../shared/services/session.service';

@Component({
  selector: 'page-get-certified',
  templateUrl: 'get-certified.html',
  styleUrl: 'get-certified.scss',
  imports: [PAGE_IMPORTS, IonFooter],
})
export class GetCertifiedPage {
  params: PageParams<'GetCertifiedPage'> = {};
  readonly mailto = 'mailto:' + environment.customerServiceEmail;
  readonly seminarCalendar = environment.getCertifiedUrl;
  private readonly nav = inject(NavService);
  private readonly device = inject(DeviceService);
  private readonly session = inject(SessionService);

  constructor() {
    addIcons({ chevronBack });
  }

  async back(): Promise<void> {
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
      return;
    }
    // As the root (after the not-certified alert) the cached record would bring this page back at
    // every start: forget it, so this pro or another one can log in on this device.
    this.session.Logout();
    await this.nav.setRoot('SplashPage');
  }

  externalLink(address: string, event?: Event): void {
    event?.preventDefault();
    void this.device.openExternal(address);
  }
}
