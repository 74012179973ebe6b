import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Device services through Capacitor plugins. In a desktop browser they do nothing, and external
 * addresses open in a new browser tab (or the mail program, for "mailto:").
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  readonly isNative = Capacitor.isNativePlatform();

  async styleStatusBarDefault(): Promise<void> {
    if (!this.isNative) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    if (!this.isNative) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  /** Keeps the view from scrolling when the on-screen keyboard opens. */
  async disableKeyboardScroll(): Promise<void> {
    if (!this.isNative) return;
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setScroll({ isDisabled: true });
  }

  /** Hands an address to the system: web addresses to the browser, "mailto:" to the mail program. */
  async openExternal(address: string): Promise<void> {
    if (this.isNative && !address.startsWith('mailto:')) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address, presentationStyle: 'fullscreen' });
      return;
    }
    window.open(address, '_blank', 'noopener');
  }
}
