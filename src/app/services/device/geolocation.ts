import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation';
import type { DevicePermission } from './device-types';
import { permissionOf } from './permission-state';

export type DevicePosition = Position;

export const POSITION_TIMEOUT_MS = 8000;

/** The device's position and its permission. */
@Injectable({ providedIn: 'root' })
export class GeolocationDevice {
  /** Rejects when the device's location services are off. */
  async checkPermission(): Promise<DevicePermission> {
    return this.pluginPermission();
  }

  /**
   * Asks for the position permission; rejects when the request itself fails (location off).
   * The web cannot be asked ahead (its plugin's request throws): the browser asks when the
   * position is read, so an undecided permission counts as granted there.
   */
  async requestPermission(): Promise<DevicePermission> {
    if (!Capacitor.isNativePlatform()) {
      return webLocationPermission(await this.pluginPermission());
    }
    return permissionOf((await Geolocation.requestPermissions()).location);
  }

  /**
   * The current position. Not every platform keeps the timeout it is given, so the reading
   * also fails at the deadline of a timer of our own.
   */
  getCurrentPosition(options: PositionOptions = {}): Promise<DevicePosition> {
    const timeout = options.timeout ?? POSITION_TIMEOUT_MS;
    const reading = this.read({ ...options, timeout });
    return new Promise<DevicePosition>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Timeout expired')), timeout);
      reading.then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** One reading of the platform, with no deadline of our own. */
  protected read(options: PositionOptions): Promise<DevicePosition> {
    return Geolocation.getCurrentPosition(options);
  }

  protected async pluginPermission(): Promise<DevicePermission> {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch (error) {
      if (Capacitor.isNativePlatform()) {
        throw error;
      }
      return 'prompt';
    }
  }
}

/** On the web the browser asks when the position is read. */
export function webLocationPermission(state: DevicePermission): DevicePermission {
  return state === 'prompt' ? 'granted' : state;
}
