/*
 * Runs addressFromGoogle on hand-made geocoding results and compares the whole returned address,
 * so a field that is filled wrongly or left out shows up. Each table row holds a case name, a raw
 * result and the expected address. The rows go from a complete street address, through a list with
 * broken entries, to an empty object.
 */
import { addressFromGoogle } from './geocoder';

/**
 * Builds one address component; the rest arguments become its `types` array, which the mapping
 * searches to choose a field. The long and short names must differ to show which one is used: with
 * 'Italia' and 'IT', countryName takes the first and countryCode the second.
 */
const component = (long_name: string, short_name: string, ...types: string[]) => ({
  long_name,
  short_name,
  types,
});

describe('addressFromGoogle', () => {
  it.each([
    [
      'a street address',
      {
        address_components: [
          component('3', '3', 'street_number'),
          component('Via Roma', 'Via Roma', 'route'),
          component('Osvenna', 'Osvenna', 'locality', 'political'),
          component('Provincia di Osvenna', 'OV', 'administrative_area_level_2', 'political'),
          component('Lombardia', 'Lombardia', 'administrative_area_level_1', 'political'),
          component('Italia', 'IT', 'country', 'political'),
          component('24061', '24061', 'postal_code'),
        ],
        geometry: { location: { lat: 45.1, lng: 9.1 } },
      },
      {
        latitude: 45.1,
        longitude: 9.1,
        thoroughfare: 'Via Roma',
        subThoroughfare: '3',
        postalCode: '24061',
        locality: 'Osvenna',
        subAdministrativeArea: 'Provincia di Osvenna',
        administrativeArea: 'Lombardia',
        countryName: 'Italia',
        countryCode: 'IT',
        subLocality: '',
        areasOfInterest: [],
      },
    ],
    [
      'a region only, malformed parts ignored',
      {
        address_components: [
          component('Lombardia', 'Lombardia', 'administrative_area_level_1'),
          null,
          { types: 'route' },
        ],
      },
      {
        latitude: 45,
        longitude: 9,
        thoroughfare: '',
        subThoroughfare: '',
        postalCode: '',
        locality: '',
        subAdministrativeArea: '',
        administrativeArea: 'Lombardia',
        countryName: '',
        countryCode: '',
        subLocality: '',
        areasOfInterest: [],
      },
    ],
    [
      'a result without components',
      {},
      {
        latitude: 45,
        longitude: 9,
        thoroughfare: '',
        subThoroughfare: '',
        postalCode: '',
        locality: '',
        subAdministrativeArea: '',
        administrativeArea: '',
        countryName: '',
        countryCode: '',
        subLocality: '',
        areasOfInterest: [],
      },
    ],
  ])('maps %s to the fields of the phone geocoder', (_name, result, expected) => {
    // The 45 and 9 passed here are the fallback position: the first row has its own geometry and
    // yields 45.1 and 9.1, the other two have none and yield 45 and 9. The cast to never lets the
    // malformed rows past the type check.
    expect(addressFromGoogle(result as never, 45, 9)).toEqual(expected);
  });
});
