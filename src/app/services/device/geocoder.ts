import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';
import { TEST_CONTROLS } from './test-controls';

export type GeocodedAddress = Address;

export interface ReverseGeocodeOptions {
  useLocale?: boolean;
  maxResults?: number;
}

/** The phone's own reverse geocoder. */
@Injectable({ providedIn: 'root' })
export class GeocoderDevice {
  private readonly test = TEST_CONTROLS;

  /**
   * The addresses at a position. Rejects where there is no native geocoder (the web), so the
   * caller falls back to its own geocoding service; the plugin's web variant would call a
   * web service with a key the app does not give it.
   */
  async reverse(
    latitude: number,
    longitude: number,
    options: ReverseGeocodeOptions = {},
  ): Promise<GeocodedAddress[]> {
    if (this.test) {
      const address = this.test.config.address;
      if (!address) {
        throw new Error('Reverse geocoding is not available');
      }
      return [{ latitude, longitude, ...address } as GeocodedAddress];
    }
    if (!Capacitor.isNativePlatform()) {
      throw new Error('Reverse geocoding is not available');
    }
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: options.useLocale ?? true,
      maxResults: options.maxResults ?? 5,
    });
    return addresses;
  }
}
