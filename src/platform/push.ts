import { Injectable, inject } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { DevicePlatform } from './device';

/** The push-notification client. The browser has none: its query fails and nothing is registered. */
@Injectable({ providedIn: 'root' })
export class PushLayer {
  private readonly device = inject(DevicePlatform);
  private token = '';
  private readonly registered: ((id: string) => void)[] = [];
  private readonly opened: (() => void)[] = [];

  /** Starts the client; its debug output stays off (the app keeps no log). */
  async init(): Promise<void> {
    if (!this.device.isNative()) return;
    await PushNotifications.addListener('registration', (t) => {
      this.token = t.value;
      this.registered.forEach((listener) => listener(t.value));
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', () => this.opened.forEach((l) => l()));
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive === 'granted') await PushNotifications.register();
  }

  /** The id the client holds so far; empty until the platform has given one. */
  async registrationId(): Promise<string> {
    if (!this.device.isNative()) throw new Error('push notifications are not available');
    return this.token;
  }

  async resetBadge(): Promise<void> {
    if (this.device.isNative()) await PushNotifications.removeAllDeliveredNotifications();
  }

  onRegistration(listener: (id: string) => void): void {
    this.registered.push(listener);
  }

  onNotificationOpened(listener: () => void): void {
    this.opened.push(listener);
  }
}
