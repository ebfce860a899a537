/**
 * The build's hosts and secrets. They never live in the repository: each comes from an
 * environment variable, and a demo build falls back to the demo backend on loopback.
 */
export const DEMO_PORT = Number(process.env['LUMO_DEMO_PORT'] ?? 3600);
const demo = `http://127.0.0.1:${DEMO_PORT}`;

/**
 * One value of the generated settings file. scripts/write-settings.ts reads the variable `env` and
 * writes the result as property `key`; without --production, an unset or empty variable gives
 * `demo` instead. `key` is written unquoted, so it must be a valid property name.
 */
export interface SettingVar {
  env: string;
  key: string;
  secret: boolean;
  demo: string;
  about: string;
}

/**
 * The order here is the order of the properties in the generated file and of the names in the
 * "Production build refused" message. An entry added here also becomes mandatory under
 * --production. Keys must be unique: the values are collected by key with Object.fromEntries,
 * where a later duplicate would replace the earlier one.
 */
export const SETTING_VARS: SettingVar[] = [
  {
    env: 'LUMO_BACKEND_ORIGIN',
    key: 'backendOrigin',
    secret: false,
    demo,
    about: 'origin of the maker backend (BASE_URL)',
  },
  {
    env: 'LUMO_TILE_ORIGIN',
    key: 'tileOrigin',
    secret: false,
    demo,
    about: 'origin of the map-tile service',
  },
  {
    env: 'LUMO_GEOCODING_ORIGIN',
    key: 'geocodingOrigin',
    secret: false,
    demo,
    about: 'origin of the reverse-geocoding service',
  },
  {
    env: 'LUMO_FRONTEND_ORIGIN',
    key: 'frontendOrigin',
    secret: false,
    demo: `http://frontend.localhost:${DEMO_PORT}`,
    about:
      'scheme and host of the public web front end; share links put the municipality slug before the host',
  },
  {
    env: 'LUMO_PCN_ORIGIN',
    key: 'pcnOrigin',
    secret: false,
    demo,
    about: 'origin of the civil-protection bulletin map page',
  },
  {
    env: 'LUMO_AIRLY_ORIGIN',
    key: 'airlyOrigin',
    secret: false,
    demo,
    about: 'origin of the air-quality widget pages',
  },
  {
    env: 'LUMO_PRODUCT_SITE_ORIGIN',
    key: 'productSiteOrigin',
    secret: false,
    demo,
    about: 'origin of the product family web site',
  },
  {
    env: 'LUMO_OSM_ORIGIN',
    key: 'osmOrigin',
    secret: false,
    demo,
    about: 'OpenStreetMap site linked in the map credits',
  },
  {
    env: 'LUMO_MAPBOX_ORIGIN',
    key: 'mapboxOrigin',
    secret: false,
    demo,
    about: 'Mapbox site linked in the map credits',
  },
  {
    env: 'LUMO_ACCESS_TOKEN',
    key: 'accessToken',
    secret: true,
    demo: '0-DEMOTOKN',
    about: 'the municipality access token at the backend',
  },
  {
    env: 'LUMO_MAPBOX_TOKEN',
    key: 'mapboxToken',
    secret: true,
    demo: 'pk.demo-tile-token-not-real.0000000000',
    about: 'public access token of the map-tile service',
  },
  {
    env: 'LUMO_GMAPS_TOKEN',
    key: 'gmapsToken',
    secret: true,
    demo: 'demo-maps-key-not-real',
    about: 'Google Maps API key',
  },
];
