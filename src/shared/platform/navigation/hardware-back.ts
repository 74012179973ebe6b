import { Capacitor } from '@capacitor/core';

/**
 * The native shells' back key. Above the root it steps back as the browser's back does; at the
 * root it leaves the app, as the platform expects.
 */
export async function listenHardwareBack(
  atRoot: () => Promise<boolean>,
  stepBack: () => void,
): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    void atRoot().then((root) => (root ? App.exitApp() : stepBack()));
  });
}
