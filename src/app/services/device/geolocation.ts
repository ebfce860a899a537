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
      return this.controlledPermission(this.test, this.test.permission('location'));
    }
    return this.pluginPermission();
  }

  /**
   * Asks for the position permission; rejects when the request itself fails (location off).
   * The web cannot be asked ahead (its plugin's request throws): the browser asks when the
   * position is read, so an undecided permission counts as granted there.
   */
  async requestPermission(): Promise<DevicePermission> {
    if (this.test) {
      this.test.record({ kind: 'permission-request', permissions: ['location'] });
      return this.controlledPermission(this.test, this.test.requestPermission('location'));
    }
    if (!Capacitor.isNativePlatform()) {
      return webAnswer(await this.pluginPermission());
    }
    return permissionOf((await Geolocation.requestPermissions()).location);
  }

  /**
   * The current position. Not every platform keeps the timeout it is given, so the reading
   * also fails at the deadline of a timer of our own.
   */
  getCurrentPosition(options: PositionOptions = {}): Promise<DevicePosition> {
    const timeout = options.timeout ?? POSITION_TIMEOUT_MS;
    const reading = this.test
      ? controlledPosition(this.test, { ...options, timeout })
      : Geolocation.getCurrentPosition({ ...options, timeout });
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

  private async pluginPermission(): Promise<DevicePermission> {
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
   * A phone under a test's control: location off and refusals come from its controls; a granted
   * permission without a position of its own is the browser's (the test's geolocation setting).
   */
  private async controlledPermission(test: TestControls, state: string): Promise<DevicePermission> {
    if (state === 'disabled') {
      throw new Error('Location services are not enabled');
    }
    if (state === 'granted' && test.config.position === undefined) {
      return webAnswer(await this.pluginPermission());
    }
    return permissionOf(state);
  }
}

/** On the web the browser asks when the position is read. */
function webAnswer(state: DevicePermission): DevicePermission {
  return state === 'prompt' ? 'granted' : state;
}

/**
 * The reading of a controlled phone: its own position, one that never comes ("never"), or,
 * without either, the browser's.
 */
async function controlledPosition(
  test: TestControls,
  options: PositionOptions,
): Promise<DevicePosition> {
  const state = test.permission('location');
  if (state !== 'granted') {
    throw new Error('Location permission was denied');
  }
  const position = test.config.position;
  if (position === undefined) {
    return Geolocation.getCurrentPosition(options);
  }
  if (position === 'never') {
    return new Promise<DevicePosition>(() => undefined);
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
