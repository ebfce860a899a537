/**
 * Where an address from the configuration or the backend may be shown:
 * - `inside`: in a frame, the in-app browser or the browser sheet. Only `https:`, and `http:`
 *   to the device itself (loopback), which never crosses the network;
 * - `outside`: any other `http:` address, left to the phone's own browser;
 * - `null`: anything else (no address, `javascript:`, `data:`, `file:`, text that is no URL):
 *   never opened.
 */
export type WebAddressUse = 'inside' | 'outside';

const LOOPBACK_HOST = /^(?:localhost|[^.]+(?:\.[^.]+)*\.localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function webAddressUse(address: unknown): WebAddressUse | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') {
    return 'inside';
  }
  if (url.protocol === 'http:') {
    return LOOPBACK_HOST.test(url.hostname) ? 'inside' : 'outside';
  }
  return null;
}

/** The schemes an address from outside input may have to leave the app: web pages, calls, mail. */
const OPENABLE_PROTOCOLS = ['http:', 'https:', 'tel:', 'mailto:'];

/**
 * Whether an address from the backend, a feed or a tapped link may be handed to the phone:
 * a whole address of one of the openable schemes. Script and data addresses, other apps'
 * schemes and relative paths are not.
 */
export function isOpenableAddress(address: unknown): boolean {
  if (typeof address !== 'string') {
    return false;
  }
  try {
    return OPENABLE_PROTOCOLS.includes(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}
