import { Injectable, inject } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { DevicePlatform } from './device';

/** The phone's status bar, drawn over the page in the app's blue. The browser has none. */
@Injectable({ providedIn: 'root' })
export class StatusBarLayer {
  private readonly device = inject(DevicePlatform);

  apply(): void {
    if (!this.device.isNative()) return;
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void StatusBar.setBackgroundColor({ color: '#008BF6' }).catch(() => undefined);
  }
}
