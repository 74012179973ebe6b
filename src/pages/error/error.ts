import { Component, inject } from '@angular/core';
import { IonFooter } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { DeviceService } from '../../shared/platform/device';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';

/** Shown as a modal when the server cannot be reached. */
@Component({
  selector: 'page-error',
  templateUrl: 'error.html',
  styleUrl: 'error.scss',
  imports: [PAGE_IMPORTS, IonFooter],
})
export class ErrorPage {
  params: PageParams<'ErrorPage'> = {};
  readonly mailto = 'mailto:' + environment.customerServiceEmail;
  private readonly nav = inject(NavService);
  private readonly device = inject(DeviceService);

  constructor() {
    addIcons({ chevronBack });
  }

  async close(): Promise<void> {
    await this.nav.closeModal();
  }

  externalLink(address: string, event?: Event): void {
    event?.preventDefault();
    void this.device.openExternal(address);
  }
}
