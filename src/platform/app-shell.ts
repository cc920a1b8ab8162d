import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { DevicePlatform } from './device';

/** What the app shell offers around the pages: splash screen, version, back button, resume, leaving. */
@Injectable({ providedIn: 'root' })
export class AppShell {
  private readonly device = inject(DevicePlatform);

  hideSplash(): void {
    if (this.device.isNative()) void SplashScreen.hide().catch(() => undefined);
  }

  /** The installed app's version number; rejects in the browser, which has none. */
  async version(): Promise<string> {
    if (!this.device.isNative()) throw new Error('no app version outside the app shell');
    return (await App.getInfo()).version;
  }

  /** Takes over the hardware back button for the whole app. */
  onBackButton(handler: () => void): void {
    if (this.device.isNative()) void App.addListener('backButton', () => handler());
    // Web-view shells that have no plugin bridge tell the page by a "backbutton" event.
    else globalThis.document?.addEventListener('backbutton', () => handler());
  }

  onResume(handler: () => void): void {
    if (this.device.isNative()) {
      void App.addListener('resume', () => handler());
    } else {
      globalThis.document?.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') handler();
      });
    }
  }

  exitApp(): void {
    if (this.device.isNative()) void App.exitApp();
  }
}
