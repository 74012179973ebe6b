import { Directive, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { NavService } from '../../shared/platform/navigation/nav.service';

/** A legal text shown as a modal; accepting records nothing, it only closes with true. */
@Directive()
export abstract class AgreementModal {
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  async close(): Promise<void> {
    await this.nav.closeModal();
  }

  async agreeToTerms(): Promise<void> {
    await this.nav.closeModal(true);
  }
}
