import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';
import { listenInZone, type StopListening } from './plugin-listener';
import { permissionOf } from './permission-state';
import { TEST_CONTROLS, type DevicePermission } from './test-controls';

export type PushNotification = PushNotificationSchema;
export type PushTap = ActionPerformed;

/** Push notifications. The web has no push service: there it is refused and nothing arrives. */
@Injectable({ providedIn: 'root' })
export class PushDevice {
  private readonly zone = inject(NgZone);
  private readonly test = TEST_CONTROLS;

  private get available(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async checkPermission(): Promise<DevicePermission> {
    if (this.test) {
      return permissionOf(this.test.permission('push'));
    }
    return this.available
      ? permissionOf((await PushNotifications.checkPermissions()).receive)
      : 'denied';
  }

  async requestPermission(): Promise<DevicePermission> {
    if (this.test) {
      this.test.record({ kind: 'permission-request', permissions: ['push'] });
      return permissionOf(this.test.requestPermission('push'));
    }
    return this.available
      ? permissionOf((await PushNotifications.requestPermissions()).receive)
      : 'denied';
  }

  async register(): Promise<void> {
    if (this.test) {
      this.test.record({ kind: 'push-register' });
      const { test } = this;
      const token = test.config.pushToken;
      if (token) {
        setTimeout(() => test.emit('pushToken', token));
      }
      return;
    }
    if (this.available) {
      await PushNotifications.register();
    }
  }

  onRegistration(callback: (token: string) => void): StopListening {
    const test = this.test;
    if (test) {
      return listenInZone(this.zone, (cb) => test.listen('pushToken', cb), callback);
    }
    if (!this.available) {
      return () => undefined;
    }
    return listenInZone<{ value: string }>(
      this.zone,
      (cb) => PushNotifications.addListener('registration', cb),
      (token) => callback(token.value),
    );
  }

  onRegistrationError(callback: (error: string) => void): StopListening {
    if (this.test || !this.available) {
      return () => undefined;
    }
    return listenInZone<{ error: string }>(
      this.zone,
      (cb) => PushNotifications.addListener('registrationError', cb),
      (failure) => callback(failure.error),
    );
  }

  /** A notification that arrives while the app is in the foreground. */
  onReceived(callback: (notification: PushNotification) => void): StopListening {
    const test = this.test;
    if (test) {
      return listenInZone(
        this.zone,
        (cb) => test.listen('pushReceived', cb),
        (notification) => callback(notification as unknown as PushNotification),
      );
    }
    if (!this.available) {
      return () => undefined;
    }
    return listenInZone(
      this.zone,
      (cb) => PushNotifications.addListener('pushNotificationReceived', cb),
      callback,
    );
  }

  onTapped(callback: (tap: PushTap) => void): StopListening {
    const test = this.test;
    if (test) {
      return listenInZone(
        this.zone,
        (cb) => test.listen('pushTapped', cb),
        (notification) =>
          callback({ actionId: 'tap', notification: notification as unknown as PushNotification }),
      );
    }
    if (!this.available) {
      return () => undefined;
    }
    return listenInZone(
      this.zone,
      (cb) => PushNotifications.addListener('pushNotificationActionPerformed', cb),
      callback,
    );
  }
}
