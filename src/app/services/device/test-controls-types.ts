import type { PendingLocalNotificationSchema } from '@capacitor/local-notifications';

import type { DevicePermission, DevicePlatform } from './device-types';

export type { DevicePermission, DevicePlatform } from './device-types';

/** `disabled`: the device's location services are off, so asking fails. */
export type ControlledPermission = DevicePermission | 'disabled';

export type ControlledFacility =
  'camera' | 'photos' | 'location' | 'push' | 'localNotifications' | 'calendar';

/** The device services of the app, each of which a test may run on its real web path. */
export type DeviceFacility =
  | 'browser'
  | 'calendar'
  | 'camera'
  | 'geocoder'
  | 'geolocation'
  | 'info'
  | 'lifecycle'
  | 'links'
  | 'localNotifications'
  | 'navigation'
  | 'permissions'
  | 'push'
  | 'settings'
  | 'share'
  | 'store';

export interface ControlledPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface ControlledConfig {
  platform: DevicePlatform;
  appVersion: string;
  osVersion: string;
  permissions: Record<ControlledFacility, ControlledPermission>;
  /** Delivered to the registration listeners when the app registers for push. */
  pushToken?: string;
  /**
   * The position reading; "never": a reading that never comes. Without one the browser reads
   * the position (the test's geolocation permission and position).
   */
  position?: ControlledPosition | 'never';
  /**
   * The reverse geocoder's first result; null: no result. Without one the geocoder answers
   * from the geocoding host, as on the web.
   */
  address?: Record<string, unknown> | null;
  /** The photo that the camera returns; without one the user cancels. */
  photo?: { path?: string; webPath: string };
  calendars?: { id: string; name: string }[];
  calendarSaveFails?: boolean;
  /** Home layout of the run, in place of the build setting. */
  home?: string;
  /**
   * Facilities that run their real implementation, as in a browser: their hand-offs are not
   * recorded and the controls above do not reach them.
   */
  real?: DeviceFacility[];
}

export type HandoffKind =
  | 'system-browser'
  | 'browser-sheet'
  | 'in-app-browser'
  | 'share'
  | 'dial'
  | 'mail'
  | 'navigation'
  | 'store'
  | 'settings'
  | 'permission-request'
  | 'exit'
  | 'calendar'
  | 'camera'
  | 'push-register'
  | 'local-notification';

/** One thing the app handed to the phone, with what it handed over. */
export interface Handoff {
  kind: HandoffKind;
  [detail: string]: unknown;
}

/** What the controlled phone can send to the app, by signal. */
export interface ControlledSignals {
  pushToken: string;
  pushReceived: Record<string, unknown>;
  pushTapped: Record<string, unknown>;
  localReceived: Record<string, unknown>;
  localTapped: Record<string, unknown>;
  pause: void;
  resume: void;
}

/**
 * A phone under a test's control (e2e build only): the device services' stand-ins read platform,
 * versions, permissions and readings from it and record their hand-offs instead of performing
 * them.
 */
export interface TestControls {
  readonly config: ControlledConfig;
  readonly handoffs: Handoff[];
  /** Pending local notifications of the controlled phone. */
  readonly pendingLocal: PendingLocalNotificationSchema[];
  record(handoff: Handoff): void;
  /** Whether the test runs this facility on its real implementation. */
  real(facility: DeviceFacility): boolean;
  permission(facility: ControlledFacility): ControlledPermission;
  /** Answers a permission request: an undecided permission is granted, as if the user accepted. */
  requestPermission(facility: ControlledFacility): ControlledPermission;
  listen<K extends keyof ControlledSignals>(
    signal: K,
    listener: (payload: ControlledSignals[K]) => void,
  ): () => void;
  emit<K extends keyof ControlledSignals>(signal: K, payload: ControlledSignals[K]): void;
}
