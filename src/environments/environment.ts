/*
 * Gathers fixed app values and those read from `SETTINGS` into one plain object, built once when
 * the module is first loaded. At startup `production` turns on Angular's production mode, and
 * `home` picks which home module is fetched early: 'v2' gives home-v2, any other string gives
 * home. Coordinates are strings, so convert them before doing arithmetic.
 */
import { SETTINGS } from './settings';

/** Build settings of the Osvenna build. Hosts and secrets come from the generated settings file. */
export const environment = {
  production: true,
  home: 'v2',
  colore_app: '#0091B8',
  nome_app: 'Osvenna Lumo',
  bundle_id: 'it.osvenna.lumo',
  ios_scheme: 'osvennalumo',
  mapbox_token: SETTINGS.mapboxToken,
  gmaps_token: SETTINGS.gmapsToken,
  access_token: SETTINGS.accessToken,
  id_comune: '4127',
  pagina_web_app: `${SETTINGS.productSiteOrigin}/app/osvenna-lumo`,
  android_id: 'it.osvenna.lumo',
  ios_id: '1583920417',
  zone_allerta: ['LOM-09'],
  info_comune: {
    nome: 'Osvenna',
    indirizzo: 'Piazza del Municipio 1',
    provincia: 'OV',
    cap: '24061',
    latitude: '45.6932',
    longitude: '9.7415',
    sito: 'www.comune.osvenna.example',
  },
  hosts: {
    backend: SETTINGS.backendOrigin,
    tiles: SETTINGS.tileOrigin,
    geocoding: SETTINGS.geocodingOrigin,
    frontend: SETTINGS.frontendOrigin,
    protezioneCivile: SETTINGS.pcnOrigin,
    airly: SETTINGS.airlyOrigin,
    productSite: SETTINGS.productSiteOrigin,
    openStreetMap: SETTINGS.osmOrigin,
    mapbox: SETTINGS.mapboxOrigin,
  },
};

/**
 * Follows the object's shape, so a new key needs no second edit. Without `as const`, `home` widens
 * to string: a mistyped 'V2' still compiles and selects the other home module in main.ts.
 */
export type Environment = typeof environment;
