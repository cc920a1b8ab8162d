import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** One position fix of the device; rejects when refused or when no fix comes in time. */
@Injectable({ providedIn: 'root', useFactory: () => inject(GeolocationPosition) })
export abstract class PositionLayer {
  abstract currentPosition(): Promise<DevicePosition>;
}

@Injectable({ providedIn: 'root' })
export class GeolocationPosition extends PositionLayer {
  async currentPosition(): Promise<DevicePosition> {
    const fix = await Geolocation.getCurrentPosition({ maximumAge: 1000, timeout: 5000, enableHighAccuracy: true });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }
}
