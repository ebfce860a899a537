import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';
import { environment } from '../../../environments/environment';

export type GeocodedAddress = Address;

export interface ReverseGeocodeOptions {
  useLocale?: boolean;
  maxResults?: number;
}

/** A geocoding answer that takes longer than this counts as failed. */
export const WEB_GEOCODER_TIMEOUT_MS = 20_000;

interface GoogleComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

interface GoogleResult {
  address_components?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
}

/**
 * A result of the Geocoding web service in the fields of the phone's geocoder: street, house
 * number, postal code, town, province, region and country; missing parts are empty.
 */
export function addressFromGoogle(
  result: GoogleResult,
  latitude: number,
  longitude: number,
): GeocodedAddress {
  const components = Array.isArray(result?.address_components)
    ? (result.address_components as GoogleComponent[])
    : [];
  const find = (...types: string[]) =>
    components.find(
      (c) => Array.isArray(c?.types) && types.some((type) => (c.types as unknown[]).includes(type)),
    );
  const long = (...types: string[]) => text(find(...types)?.long_name);
  const location = result?.geometry?.location;
  return {
    latitude: typeof location?.lat === 'number' ? location.lat : latitude,
    longitude: typeof location?.lng === 'number' ? location.lng : longitude,
    countryCode: text(find('country')?.short_name),
    countryName: long('country'),
    postalCode: long('postal_code'),
    administrativeArea: long('administrative_area_level_1'),
    subAdministrativeArea: long('administrative_area_level_2'),
    locality: long('locality', 'postal_town', 'administrative_area_level_3'),
    subLocality: long('sublocality', 'neighborhood'),
    thoroughfare: long('route'),
    subThoroughfare: long('street_number'),
    areasOfInterest: components
      .filter(
        (c) => Array.isArray(c?.types) && (c.types as unknown[]).includes('point_of_interest'),
      )
      .map((c) => text(c.long_name)),
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The phone's own reverse geocoder. */
@Injectable({ providedIn: 'root' })
export class GeocoderDevice {
  /**
   * The addresses at a position, best first. Where there is no native geocoder (the web) the
   * Geocoding service at the build's geocoding host answers; the plugin's own web variant,
   * which calls the outside service with a key of its own, is not used.
   */
  async reverse(
    latitude: number,
    longitude: number,
    options: ReverseGeocodeOptions = {},
  ): Promise<GeocodedAddress[]> {
    const useLocale = options.useLocale ?? true;
    const maxResults = options.maxResults ?? 5;
    if (!Capacitor.isNativePlatform()) {
      return webReverse(latitude, longitude, useLocale, maxResults);
    }
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale,
      maxResults,
    });
    return addresses;
  }
}

async function webReverse(
  latitude: number,
  longitude: number,
  useLocale: boolean,
  maxResults: number,
): Promise<GeocodedAddress[]> {
  const language =
    useLocale && navigator.language ? `&language=${encodeURIComponent(navigator.language)}` : '';
  const url =
    `${environment.hosts.geocoding}/maps/api/geocode/json?latlng=${latitude},${longitude}` +
    `&key=${encodeURIComponent(environment.gmaps_token)}${language}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), WEB_GEOCODER_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) {
      throw new Error(`Geocoding answered ${response.status}`);
    }
    const answer = (await response.json()) as { status?: unknown; results?: unknown };
    if (answer?.status === 'ZERO_RESULTS') {
      return [];
    }
    if (answer?.status !== 'OK' || !Array.isArray(answer.results)) {
      throw new Error(`Geocoding answered ${String(answer?.status)}`);
    }
    return (answer.results as GoogleResult[])
      .slice(0, maxResults)
      .map((result) => addressFromGoogle(result, latitude, longitude));
  } finally {
    clearTimeout(timer);
  }
}
