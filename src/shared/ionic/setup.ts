// Ionic's start-up configuration and the app-wide services that come with it.
import { DOCUMENT } from '@angular/common';
import {
  inject,
  Injectable,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { initialize, menuController, type IonicConfig } from '@ionic/core/components';

export type { ViewWillEnter } from '@ionic/angular/common';

/** Ionic's configuration and set-up; pages are shown by `ion-nav`, so no router support. */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Components are defined one by one, so nothing waits for a lazy-loading hydration step.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

/** The side menu, driven through Ionic's menu controller. */
@Injectable({ providedIn: 'root' })
export class MenuController {
  /** Switches the menu on or off (off: no button shows it, no swipe opens it). */
  enable(enabled: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return menuController.enable(enabled, menuId);
  }

  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }
}

/** The device as the app runs on it. */
@Injectable({ providedIn: 'root' })
export class Platform {
  private readonly document = inject(DOCUMENT);

  /** Resolves once the page is parsed: in the browser and the native shells alike. */
  ready(): Promise<void> {
    if (this.document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}
