import { Directive, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { DeviceService } from '../../shared/platform/device';

/** An information page that sends the pro on to customer service or another address. */
@Directive()
export abstract class ContactPage {
  readonly mailto = 'mailto:' + environment.customerServiceEmail;
  private readonly device = inject(DeviceService);

  constructor() {
    addIcons({ chevronBack });
  }

  externalLink(address: string, event?: Event): void {
    event?.preventDefault();
    void this.device.openExternal(address);
  }
}
