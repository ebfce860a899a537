/**
 * The host page's content security policy, built from the build settings. Scripts, fonts and
 * media come only from the app itself; pictures, frames and requests reach the hosts the
 * settings name.
 *
 * A screen that needs another host of the settings adds its setting key to the directive in
 * `SETTING_HOSTS` (map tiles to `img-src`, widget pages to `frame-src`): that is the one place.
 */

/** Sources every build allows, by directive, in the order they are written. */
const FIXED_SOURCES: [directive: string, sources: string[]][] = [
  // Whatever no directive below names (fonts, media, workers, manifests) comes from the app only.
  ['default-src', ["'self'"]],
  ['script-src', ["'self'"]],
  ['object-src', ["'none'"]],
  ['base-uri', ["'self'"]],
  ['form-action', ["'self'"]],
  // Backend pictures come from any host; the camera preview shows data and blob pictures.
  ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
  // Rich text keeps frames of secure pages.
  ['frame-src', ['https:']],
  // The control kit and the map set inline styles.
  ['style-src', ["'self'", "'unsafe-inline'"]],
  // The feeds' addresses come from the configuration; a photo is read from its blob address to be sent.
  ['connect-src', ["'self'", 'https:', 'blob:']],
];

/** Setting keys (of `SETTING_VARS`) whose origins each directive adds. */
export const SETTING_HOSTS: Record<string, string[]> = {
  // Map tiles come from the tile service.
  'img-src': ['backendOrigin', 'tileOrigin'],
  // The air-quality screen frames the widget site's pages.
  'frame-src': ['backendOrigin', 'airlyOrigin'],
  'connect-src': ['backendOrigin', 'geocodingOrigin', 'tileOrigin'],
};

export function contentSecurityPolicy(settings: Record<string, string>): string {
  const directives = FIXED_SOURCES.map(([directive, fixed]) => {
    const hosts = (SETTING_HOSTS[directive] ?? []).map((key) => {
      const origin = settings[key];
      if (!origin) {
        throw new Error(`content security policy: no setting ${key}`);
      }
      return new URL(origin).origin;
    });
    return [directive, ...new Set([...fixed, ...hosts])].join(' ');
  });
  return ['upgrade-insecure-requests', ...directives].join('; ');
}

/** The host page with its policy in place of the one it was written with. */
export function withPolicy(indexHtml: string, policy: string): string {
  const meta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;
  if (!meta.test(indexHtml)) {
    throw new Error('content security policy: the host page has no policy to replace');
  }
  return indexHtml.replace(meta, `$1${policy}$2`);
}
