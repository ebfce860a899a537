import { signal } from '@angular/core';

/**
 * Backs the named fields of `owner` with signals, keeping their names and values: a template
 * that reads one is redrawn whenever it is assigned, with no zone to notice the change. Every
 * assignment counts, even of the same list filled in place.
 */
export function signalFields<T extends object>(owner: T, names: readonly (keyof T)[]): void {
  for (const name of names) {
    const value = signal(owner[name], { equal: () => false });
    Object.defineProperty(owner, name, {
      get: () => value(),
      set: (next: T[keyof T]) => value.set(next),
      enumerable: true,
      configurable: true,
    });
  }
}
