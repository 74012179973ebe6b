import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

// Wraps the built app for iOS and Android (`npx cap add ios|android`, then `npx cap sync`).
// A wrapped app is served from the device, so set full API roots in src/environments first.
const config: CapacitorConfig = {
  appId: 'com.caddix.app',
  appName: 'Caddix',
  webDir: 'dist/caddix/browser',
  plugins: {
    // The home and login pages hide the splash screen themselves once they are shown.
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
