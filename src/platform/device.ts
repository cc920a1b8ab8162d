import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which shell the pages run in: a native app on a phone, or a plain browser. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
}
