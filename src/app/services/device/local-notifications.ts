import { Injectable, NgZone, inject } from '@angular/core';
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationSchema,
  type PendingResult,
} from '@capacitor/local-notifications';
import { permissionOf } from './permission-state';
import { listenInZone, type StopListening } from './plugin-listener';
import { TEST_CONTROLS, type DevicePermission } from './test-controls';

export type LocalNotification = LocalNotificationSchema;
export type LocalNotificationTap = ActionPerformed;
export type PendingNotifications = PendingResult;

/** Notifications the app schedules on the device itself. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsDevice {
  private readonly zone = inject(NgZone);
  private readonly test = TEST_CONTROLS;

  async requestPermission(): Promise<DevicePermission> {
    if (this.test) {
      this.test.record({ kind: 'permission-request', permissions: ['localNotifications'] });
      return permissionOf(this.test.requestPermission('localNotifications'));
    }
    try {
      return permissionOf((await LocalNotifications.requestPermissions()).display);
    } catch {
      return 'denied';
    }
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    if (this.test) {
      this.test.record({ kind: 'local-notification', action: 'schedule', notifications });
      this.test.pendingLocal.push(
        ...notifications.map(({ id, title, body, schedule, extra }) => ({
          id,
          title,
          body,
          schedule,
          extra,
        })),
      );
      return;
    }
    if (notifications.length > 0) {
      await LocalNotifications.schedule({ notifications });
    }
  }

  /** Rejects when the platform cannot list them. */
  async getPending(): Promise<PendingNotifications> {
    if (this.test) {
      return { notifications: [...this.test.pendingLocal] };
    }
    return LocalNotifications.getPending();
  }

  async cancel(pending: { notifications: { id: number }[] }): Promise<void> {
    const ids = pending.notifications.map(({ id }) => ({ id }));
    if (this.test) {
      this.test.record({
        kind: 'local-notification',
        action: 'cancel',
        ids: ids.map(({ id }) => id),
      });
      const pendingLocal = this.test.pendingLocal;
      const kept = pendingLocal.filter(
        (notification) => !ids.some(({ id }) => id === notification.id),
      );
      pendingLocal.splice(0, pendingLocal.length, ...kept);
      return;
    }
    if (ids.length > 0) {
      await LocalNotifications.cancel({ notifications: ids });
    }
  }

  /** A notification that fires while the app is in the foreground. */
  onReceived(callback: (notification: LocalNotification) => void): StopListening {
    const test = this.test;
    if (test) {
      return listenInZone(
        this.zone,
        (cb) => test.listen('localReceived', cb),
        (notification) => callback(notification as unknown as LocalNotification),
      );
    }
    return listenInZone(
      this.zone,
      (cb) => LocalNotifications.addListener('localNotificationReceived', cb),
      callback,
    );
  }

  onTapped(callback: (tap: LocalNotificationTap) => void): StopListening {
    const test = this.test;
    if (test) {
      return listenInZone(
        this.zone,
        (cb) => test.listen('localTapped', cb),
        (notification) =>
          callback({ actionId: 'tap', notification: notification as unknown as LocalNotification }),
      );
    }
    return listenInZone(
      this.zone,
      (cb) => LocalNotifications.addListener('localNotificationActionPerformed', cb),
      callback,
    );
  }
}
