import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation';
import { permissionOf } from './permission-state';
import { TEST_CONTROLS, type DevicePermission, type TestControls } from './test-controls';

export type DevicePosition = Position;

export const POSITION_TIMEOUT_MS = 8000;

/** The device's position and its permission. */
@Injectable({ providedIn: 'root' })
export class GeolocationDevice {
  private readonly test = TEST_CONTROLS;

  /** Rejects when the device's location services are off. */
  async checkPermission(): Promise<DevicePermission> {
    if (this.test) {
      return this.controlledPermission(this.test.permission('location'));
    }
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch (error) {
      if (Capacitor.isNativePlatform()) {
        throw error;
      }
      return 'prompt';
    }
  }

  /**
   * Asks for the position permission; rejects when the request itself fails (location off).
   * The web cannot be asked ahead: the browser asks when the position is read, so an undecided
   * permission counts as granted there.
   */
  async requestPermission(): Promise<DevicePermission> {
    if (this.test) {
      this.test.record({ kind: 'permission-request', permissions: ['location'] });
      return this.controlledPermission(this.test.requestPermission('location'));
    }
    if (!Capacitor.isNativePlatform()) {
      const state = await this.checkPermission();
      return state === 'prompt' ? 'granted' : state;
    }
    return permissionOf((await Geolocation.requestPermissions()).location);
  }

  getCurrentPosition(options: PositionOptions = {}): Promise<DevicePosition> {
    const timeout = options.timeout ?? POSITION_TIMEOUT_MS;
    if (this.test) {
      return controlledPosition(this.test);
    }
    // Not every platform keeps the timeout it is given; the reading fails at the deadline anyway.
    return new Promise<DevicePosition>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Timeout expired')), timeout);
      Geolocation.getCurrentPosition({ ...options, timeout }).then(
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

  private controlledPermission(state: string): DevicePermission {
    if (state === 'disabled') {
      throw new Error('Location services are not enabled');
    }
    return permissionOf(state);
  }
}

async function controlledPosition(test: TestControls): Promise<DevicePosition> {
  const state = test.permission('location');
  const position = test.config.position;
  if (state !== 'granted' || !position) {
    throw new Error(state === 'granted' ? 'Timeout expired' : 'Location permission was denied');
  }
  return {
    timestamp: Date.now(),
    coords: {
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy: position.accuracy ?? 10,
      altitudeAccuracy: null,
      altitude: null,
      speed: null,
      heading: null,
    },
  };
}
