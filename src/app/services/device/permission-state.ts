import type { DevicePermission } from './device-types';

/** The plugins' permission answers in the app's terms. */
export function permissionOf(state: string): DevicePermission {
  switch (state) {
    case 'granted':
    case 'denied':
    case 'limited':
      return state;
    case 'prompt':
    case 'prompt-with-rationale':
      return 'prompt';
    default:
      return 'denied';
  }
}
