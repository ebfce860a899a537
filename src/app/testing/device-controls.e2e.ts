/*
 * Builds the state that stands for the phone in a browser test and shares it between two sides.
 * The app's side reads the configuration, records hand-offs and subscribes to signals; the test's
 * side, on window, inspects the same arrays, changes permissions and raises signals. The object is
 * created once, when the module loads, so the test's configuration has to be on window before
 * that.
 */
import type { PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import type {
  ControlledConfig,
  ControlledFacility,
  ControlledPermission,
  ControlledSignals,
  Handoff,
  TestControls,
} from '../services/device';

interface ControlledWindow extends Window {
  __lumoTestConfig?: Partial<ControlledConfig>;
  __lumoDevice?: unknown;
}

const DEFAULT_CONFIG: ControlledConfig = {
  platform: 'android',
  appVersion: '1.0.0',
  osVersion: '14',
  permissions: {
    camera: 'granted',
    photos: 'granted',
    location: 'granted',
    push: 'granted',
    localNotifications: 'granted',
    calendar: 'granted',
  },
  calendars: [{ id: '1', name: 'Personale' }],
};

type Listener = (payload: unknown) => void;

function createControls(win: ControlledWindow): TestControls {
  const given = win.__lumoTestConfig ?? {};
  // Permissions are merged one level deeper than the rest: giving only camera 'denied' leaves the
  // other five granted. Other keys replace their default whole, so a given calendars list does not
  // keep 'Personale'.
  const config: ControlledConfig = {
    ...DEFAULT_CONFIG,
    ...given,
    permissions: { ...DEFAULT_CONFIG.permissions, ...given.permissions },
  };
  // Both sides hold references to these two arrays, so they must be changed in place; a reassigned
  // array would be seen by one side only.
  const handoffs: Handoff[] = [];
  const pendingLocal: PendingLocalNotificationSchema[] = [];
  const listeners = new Map<keyof ControlledSignals, Set<Listener>>();

  const controls: TestControls = {
    config,
    handoffs,
    pendingLocal,
    // The clone freezes the hand-off as it was at the call, so later changes by the app do not
    // alter the record. structuredClone throws on values such as functions.
    record: (handoff) => {
      handoffs.push(structuredClone(handoff));
    },
    real: (facility) => config.real?.includes(facility) ?? false,
    permission: (facility) => config.permissions[facility],
    // Only 'prompt' moves, to 'granted', and it stays so for later checks. A 'denied' permission
    // remains denied however often it is requested.
    requestPermission: (facility) => {
      if (config.permissions[facility] === 'prompt') {
        config.permissions[facility] = 'granted';
      }
      return config.permissions[facility];
    },
    // Being a set, it keeps a function registered twice for the same signal once, and a single
    // stop removes it.
    listen: (signal, listener) => {
      const set = listeners.get(signal) ?? new Set<Listener>();
      listeners.set(signal, set);
      set.add(listener as Listener);
      return () => set.delete(listener as Listener);
    },
    // Iterates over a copy, so listeners may unsubscribe or subscribe during delivery without
    // affecting this round. With no listener the payload is dropped, not kept for later.
    emit: (signal, payload) => {
      for (const listener of [...(listeners.get(signal) ?? [])]) {
        listener(payload);
      }
    },
  };

  win.__lumoDevice = {
    config,
    handoffs,
    pendingLocal,
    setPermission: (facility: ControlledFacility, state: ControlledPermission) => {
      config.permissions[facility] = state;
    },
    deliverPushToken: (token: string) => controls.emit('pushToken', token),
    pushReceived: (notification: Record<string, unknown>) =>
      controls.emit('pushReceived', notification),
    pushTapped: (notification: Record<string, unknown>) =>
      controls.emit('pushTapped', notification),
    localReceived: (notification: Record<string, unknown>) =>
      controls.emit('localReceived', notification),
    localTapped: (notification: Record<string, unknown>) =>
      controls.emit('localTapped', notification),
    pause: () => controls.emit('pause', undefined),
    resume: () => controls.emit('resume', undefined),
    // The event the native bridge raises on a hardware press; Ionic's back chain listens for it.
    back: () => win.document.dispatchEvent(new Event('backbutton')),
  };
  return controls;
}

/** The phone of this e2e run, configured by the test before the app starts. */
export const CONTROLS: TestControls = createControls(window as ControlledWindow);
