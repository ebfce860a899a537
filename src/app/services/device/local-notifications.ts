/*
 * Wraps the Capacitor plugin for notifications that the device itself schedules, so that callers
 * work with the app's permission terms and a synchronous stopper. Pending entries read from the
 * plugin can go straight into the cancel call, which needs just their ids. Only the permission
 * request turns a failure into an answer; scheduling, listing and cancelling pass a rejection on
 * to the caller.
 */
import { Injectable } from '@angular/core';
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationSchema,
  type PendingResult,
} from '@capacitor/local-notifications';
import type { DevicePermission } from './device-types';
import { permissionOf } from './permission-state';
import { listenPlugin, type StopListening } from './plugin-listener';

export type LocalNotification = LocalNotificationSchema;
export type LocalNotificationTap = ActionPerformed;
export type PendingNotifications = PendingResult;

/** Notifications the app schedules on the device itself. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsDevice {
  async requestPermission(): Promise<DevicePermission> {
    try {
      return permissionOf((await LocalNotifications.requestPermissions()).display);
    } catch {
      // A rejected request counts as a refusal, so callers need no error handling of their own.
      return 'denied';
    }
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    // An empty list resolves without reaching the plugin.
    if (notifications.length > 0) {
      await LocalNotifications.schedule({ notifications });
    }
  }

  /** Rejects when the platform cannot list them. */
  async getPending(): Promise<PendingNotifications> {
    return LocalNotifications.getPending();
  }

  async cancel(pending: { notifications: { id: number }[] }): Promise<void> {
    // Keeps the id alone: a pending entry with title and body goes to the plugin as { id: 7 }.
    const ids = pending.notifications.map(({ id }) => ({ id }));
    if (ids.length > 0) {
      await LocalNotifications.cancel({ notifications: ids });
    }
  }

  /** A notification that fires while the app is in the foreground. */
  onReceived(callback: (notification: LocalNotification) => void): StopListening {
    return listenPlugin(
      (cb) => LocalNotifications.addListener('localNotificationReceived', cb),
      callback,
    );
  }

  onTapped(callback: (tap: LocalNotificationTap) => void): StopListening {
    return listenPlugin(
      (cb) => LocalNotifications.addListener('localNotificationActionPerformed', cb),
      callback,
    );
  }
}
