import { Component, inject } from '@angular/core';
import { IonFooter } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { environment } from '../../environments/environment';
import { ContactPage } from '../info/contact-page';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { SessionService } from '../../shared/services/session.service';

@Component({
  selector: 'page-get-certified',
  templateUrl: 'get-certified.html',
  styleUrl: 'get-certified.scss',
  imports: [PAGE_IMPORTS, IonFooter],
})
export class GetCertifiedPage extends ContactPage {
  params: PageParams<'GetCertifiedPage'> = {};
  readonly seminarCalendar = environment.getCertifiedUrl;
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);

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
}
