/**
 * The web build's stand-in for handing an address to another app: a new window that can
 * neither reach back into the app's page nor learn where it came from.
 */
export function openWebWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
