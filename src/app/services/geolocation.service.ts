import { inject, Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/angular';

import { PosizioneRilevata } from '../models';
import { ActionsService } from './actions.service';
import { AppConfigService } from './app-config.service';
import {
  DevicePosition,
  GeocodedAddress,
  GeocoderDevice,
  GeolocationDevice,
  InfoDevice,
  ReverseGeocodeOptions,
  SettingsDevice,
} from './device';
import { errorToJson } from './error-text';

/** How long a position reading may take. */
const POSIZIONE_TIMEOUT_MS = 8000;

/** The permission request failed: the device's location services are off. */
const DISABILITATO = 'disabled';

const ANNULLA: AlertButton = { text: 'Annulla', role: 'cancel' };

/** A geocoder field as text: the field as given, nothing where it is missing. */
function campo(address: GeocodedAddress, name: keyof GeocodedAddress): string {
  const value = address[name];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The address line of a geocoder result: street and number, then postal code, town, province
 * and region after " , ", and the country in parentheses. Empty fields keep their separators.
 */
export function indirizzoDa(address: GeocodedAddress): string {
  const parti = ['postalCode', 'locality', 'subAdministrativeArea', 'administrativeArea'] as const;
  return (
    campo(address, 'thoroughfare') +
    ' ' +
    campo(address, 'subThoroughfare') +
    parti.map((name) => ' , ' + campo(address, name)).join('') +
    ' (' +
    campo(address, 'countryName') +
    ')'
  );
}

/** A reading as plain data, for the console (the browser's reading has no own fields). */
function letturaJson(position: DevicePosition): string {
  const { latitude, longitude, accuracy } = position.coords;
  return JSON.stringify({
    timestamp: position.timestamp,
    coords: { latitude, longitude, accuracy },
  });
}

/** The user's position and its address line, with the alerts that explain a failure. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly actions = inject(ActionsService);
  private readonly config = inject(AppConfigService);
  private readonly geolocation = inject(GeolocationDevice);
  private readonly geocoder = inject(GeocoderDevice);
  private readonly info = inject(InfoDevice);
  private readonly settings = inject(SettingsDevice);

  private readonly geocoderOptions: ReverseGeocodeOptions = { useLocale: true, maxResults: 5 };

  /**
   * Resolves when the position permission is granted; rejects with the permission answer when
   * it is not, or with "disabled" when asking fails (location services off).
   */
  async permessoPosizione(): Promise<object> {
    let location: string;
    try {
      location = await this.geolocation.requestPermission();
    } catch (error) {
      this.debug('throw: ' + errorToJson(error));
      throw DISABILITATO;
    }
    if (location !== 'granted') {
      throw { location };
    }
    return {};
  }

  /** The current position; a failure shows its alert and rejects. */
  async getPosizioneCoords(): Promise<PosizioneRilevata> {
    try {
      await this.permessoPosizione();
    } catch (reason) {
      this.debug('No permesso posizione: ' + JSON.stringify(reason));
      this.alertPermesso(reason, true);
      throw {};
    }
    this.debug('Ok permesso posizione');
    let position: DevicePosition;
    try {
      position = await this.geolocation.getCurrentPosition({ timeout: POSIZIONE_TIMEOUT_MS });
    } catch (error) {
      this.debug('Error getting location');
      this.alertLettura(true);
      throw error;
    }
    this.debug('POSIZONE: ' + letturaJson(position));
    return { latLng: { lat: position.coords.latitude, lng: position.coords.longitude } };
  }

  /**
   * The current position with its address line from the phone's geocoder. Every failure
   * rejects with an empty object; alerts show only with `avvisoErroreGPS`, never for geocoding.
   */
  async getPosizioneIndirizzo(avvisoErroreGPS = true): Promise<PosizioneRilevata> {
    try {
      await this.permessoPosizione();
    } catch (reason) {
      this.debug('No permesso posizione');
      if (avvisoErroreGPS) {
        this.alertPermesso(reason, false);
      }
      throw {};
    }
    this.debug('Ok permesso posizione');
    let position: DevicePosition;
    try {
      position = await this.geolocation.getCurrentPosition({ timeout: POSIZIONE_TIMEOUT_MS });
    } catch {
      this.debug('Error getting location');
      if (avvisoErroreGPS) {
        this.alertLettura(false);
      }
      throw {};
    }
    this.debug('POSIZONE: ' + letturaJson(position));
    const latLng = { lat: position.coords.latitude, lng: position.coords.longitude };
    let primo: GeocodedAddress | undefined;
    try {
      primo = (await this.geocoder.reverse(latLng.lat, latLng.lng, this.geocoderOptions))[0];
    } catch {
      primo = undefined;
    }
    if (!primo || typeof primo !== 'object') {
      this.debug('Error converting location');
      throw {};
    }
    const posizione: PosizioneRilevata = { indirizzo: indirizzoDa(primo), latLng };
    this.debug('POSIZIONE ATTUALE: ' + JSON.stringify(posizione));
    return posizione;
  }

  showErroreGeolocalizzazione(coords = false): void {
    this.mostra(
      'Geolocalizzazione non riuscita',
      'Controllare che il GPS sia attivato nelle Impostazioni del dispositivo e riprovare',
      [ANNULLA, this.riprova(coords)],
    );
  }

  showErrorePermessoGPS(coords = false): void {
    this.mostra(
      'Attenzione!',
      "L'app non ha il permesso di accedere alla posizione. Modificare le autorizzazioni dell'app nelle impostazioni del dispositivo e riprovare",
      [
        { text: 'Modifica Impostazioni', handler: () => void this.settings.openAppSettings() },
        this.riprova(coords),
        ANNULLA,
      ],
    );
  }

  showErroreGPSDisabilitato(coords = false): void {
    this.mostra(
      'Attenzione!',
      "L'accesso alla posizione è disabilitato. Controllare che il GPS sia attivato nelle impostazioni del dispositivo e riprovare",
      [
        {
          text: 'Attiva nelle Impostazioni',
          handler: () => void this.settings.openLocationSettings(),
        },
        this.riprova(coords),
        ANNULLA,
      ],
    );
  }

  /** The alert for a refused permission: location off, or not allowed. */
  private alertPermesso(reason: unknown, coords: boolean): void {
    if (reason === DISABILITATO) {
      this.showErroreGPSDisabilitato(coords);
    } else {
      this.showErrorePermessoGPS(coords);
    }
  }

  /** The alert for a position that was not read: Android blames the GPS, others the permission. */
  private alertLettura(coords: boolean): void {
    if (this.info.platform() === 'android') {
      this.showErroreGeolocalizzazione(coords);
    } else {
      this.showErrorePermessoGPS(coords);
    }
  }

  /** "Riprova" asks again; the new answer reaches no screen, a new failure its alert. */
  private riprova(coords: boolean): AlertButton {
    return {
      text: 'Riprova',
      handler: () => {
        const again = coords ? this.getPosizioneCoords() : this.getPosizioneIndirizzo(true);
        again.catch(() => undefined);
      },
    };
  }

  private mostra(header: string, message: string, buttons: AlertButton[]): void {
    this.actions.creaAlert(header, message, buttons).catch(() => undefined);
  }

  private debug(line: string): void {
    if (this.config.MODE_DEBUG) {
      console.log(line);
    }
  }
}
