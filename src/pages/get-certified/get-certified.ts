import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '../../shared/ionic/page';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { DeviceService } from '../../shared/platform/device';
import { NavService } from '../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../shared/platform/navigation/registry';
import { SessionService } from '../../shared/services/session.service';

@Component({
  selector: 'page-get-certified',
  templateUrl: 'get-certified.html',
  styleUrl: '../error/info-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
})
export class GetCertifiedPage {
  params: NavRecord = {};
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
