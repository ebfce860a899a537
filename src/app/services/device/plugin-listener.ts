import { NgZone } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

/** Stops a listener; safe to call more than once. */
export type StopListening = () => void;

/**
 * Plugin events arrive from the native bridge outside Angular's zone: run the callback inside it,
 * and give a synchronous stopper for the plugin's asynchronous handle.
 */
export function listenInZone<T>(
  zone: NgZone,
  add: (callback: (payload: T) => void) => Promise<PluginListenerHandle> | (() => void),
  callback: (payload: T) => void,
): StopListening {
  let stopped = false;
  const added = add((payload) => {
    if (!stopped) {
      zone.run(() => callback(payload));
    }
  });
  return () => {
    if (stopped) {
      return;
    }
    stopped = true;
    if (typeof added === 'function') {
      added();
    } else {
      added.then((handle) => handle.remove()).catch(() => undefined);
    }
  };
}
