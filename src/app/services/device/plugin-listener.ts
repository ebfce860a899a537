import type { PluginListenerHandle } from '@capacitor/core';

/** Stops a listener; safe to call more than once. */
export type StopListening = () => void;

/**
 * Listens to a plugin event with a synchronous stopper for the plugin's asynchronous handle.
 * Nothing redraws by itself: the receiver changes signals, publishes on the bus or marks its view.
 */
export function listenPlugin<T>(
  add: (callback: (payload: T) => void) => Promise<PluginListenerHandle> | (() => void),
  callback: (payload: T) => void,
): StopListening {
  let stopped = false;
  const added = add((payload) => {
    if (!stopped) {
      callback(payload);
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
