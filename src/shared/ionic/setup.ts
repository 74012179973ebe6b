// Ionic's start-up configuration and the app-wide services that come with it.
import { DOCUMENT } from '@angular/common';
import {
  inject,
  Injectable,
  makeEnvironmentProviders,
  NgZone,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { outsideZoneOptions } from './outside-zone';
import { AngularDelegate, ConfigToken, MenuController as MenuBase } from '@ionic/angular/common';
import {
  initialize,
  menuController,
  setPlatformOptions,
  type IonicConfig,
} from '@ionic/core/components';

export { Platform } from '@ionic/angular/common';
export type { ViewWillEnter } from '@ionic/angular/common';

/** Ionic's configuration and set-up; pages are shown by `ion-nav`, so no router support. */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Components are defined one by one, so nothing waits for a lazy-loading hydration step.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      setPlatformOptions(outsideZoneOptions(inject(NgZone)));
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuBase {
  constructor() {
    super(menuController);
  }
}
