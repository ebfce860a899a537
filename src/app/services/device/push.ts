/*
 * Wraps the push plugin so that callers need not check for it themselves: each method first looks
 * whether the plugin is available. Without it, permission reads as denied, registering does
 * nothing and the listeners return a stopper with no effect. With it, registering only starts the
 * process; the token or the error arrives through the registration listeners, so these belong in
 * place before register is called.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';
import type { DevicePermission } from './device-types';
import { listenPlugin, type StopListening } from './plugin-listener';
import { permissionOf } from './permission-state';

export type PushNotification = PushNotificationSchema;
export type PushTap = ActionPerformed;

/** Push notifications. The web has no push service: there it is refused and nothing arrives. */
@Injectable({ providedIn: 'root' })
export class PushDevice {
  /**
   * Asked anew on each use, nothing is cached.
   */
  private get available(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  /**
   * Reads the current state without showing a dialog; requestPermission is the one that may ask
   * the user.
   */
  async checkPermission(): Promise<DevicePermission> {
    return this.available
      ? permissionOf((await PushNotifications.checkPermissions()).receive)
      : 'denied';
  }

  async requestPermission(): Promise<DevicePermission> {
    // A failing plugin call rejects here; only a missing plugin is turned into a refusal.
    return this.available
      ? permissionOf((await PushNotifications.requestPermissions()).receive)
      : 'denied';
  }

  async register(): Promise<void> {
    if (this.available) {
      await PushNotifications.register();
    }
  }

  onRegistration(callback: (token: string) => void): StopListening {
    if (!this.available) {
      // Callers can call the stopper in either case, without knowing whether anything was
      // listening.
      return () => undefined;
    }
    // Unwraps the event, so the callback gets the bare token text.
    return listenPlugin<{ value: string }>(
      (cb) => PushNotifications.addListener('registration', cb),
      (token) => callback(token.value),
    );
  }

  onRegistrationError(callback: (error: string) => void): StopListening {
    if (!this.available) {
      return () => undefined;
    }
    return listenPlugin<{ error: string }>(
      (cb) => PushNotifications.addListener('registrationError', cb),
      (failure) => callback(failure.error),
    );
  }

  /** A notification that arrives while the app is in the foreground. */
  onReceived(callback: (notification: PushNotification) => void): StopListening {
    if (!this.available) {
      return () => undefined;
    }
    return listenPlugin(
      (cb) => PushNotifications.addListener('pushNotificationReceived', cb),
      callback,
    );
  }

  onTapped(callback: (tap: PushTap) => void): StopListening {
    if (!this.available) {
      return () => undefined;
    }
    return listenPlugin(
      (cb) => PushNotifications.addListener('pushNotificationActionPerformed', cb),
      callback,
    );
  }
}
