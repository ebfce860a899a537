/** Reverse geocoding in the shape of Google's Geocoding answer, for the streets of Osvenna. */
import { COMUNE, viaPiuVicina } from './fixtures/osvenna';
import { hashText } from './fixtures/random';

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * Gathers the remaining arguments into types, so that a component fits on one line.
 */
const comp = (long_name: string, short_name: string, ...types: string[]): Component => ({
  long_name,
  short_name,
  types,
});

/** Farther than this from every street the answer is the region, as for open country. */
const MAX_KM = 15;

/**
 * The key is checked before the coordinates, so a request lacking both is answered with
 * REQUEST_DENIED. Failures are reported in the status field of the returned object, not thrown.
 */
export function reverseGeocode(latlng: string | null, key: string | null): Record<string, unknown> {
  if (!key) {
    return {
      error_message:
        'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      results: [],
      status: 'REQUEST_DENIED',
    };
  }
  // "44.1, 12.2" gives 44.1 and 12.2. Text without a comma leaves lng undefined, which the finite
  // check below refuses.
  const [lat, lng] = (latlng ?? '').split(',').map((v) => Number(v.trim()));
  if (
    !latlng ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  ) {
    return {
      error_message: "Invalid request. Invalid 'latlng' parameter.",
      results: [],
      status: 'INVALID_REQUEST',
    };
  }
  const { via, km } = viaPiuVicina(lat, lng);
  // Ordered from the town outwards, with the postal code last. The order matters, because the
  // far-away answer picks its parts by position.
  const luogo = [
    comp(COMUNE.nome, COMUNE.nome, 'locality', 'political'),
    comp(COMUNE.nome, COMUNE.nome, 'administrative_area_level_3', 'political'),
    comp(COMUNE.provinciaNome, COMUNE.provincia, 'administrative_area_level_2', 'political'),
    comp(COMUNE.regione, COMUNE.regione, 'administrative_area_level_1', 'political'),
    comp('Italia', 'IT', 'country', 'political'),
    comp(COMUNE.cap, COMUNE.cap, 'postal_code'),
  ];
  if (km > MAX_KM) {
    // Items 3 and 4 of luogo are the region and the country. The location echoes the point asked
    // for, not a street.
    return {
      plus_code: {},
      results: [
        {
          address_components: luogo.slice(3, 5),
          formatted_address: `${COMUNE.regione}, Italia`,
          geometry: { location: { lat, lng }, location_type: 'APPROXIMATE' },
          place_id: `demo-${hashText(latlng)}`,
          types: ['administrative_area_level_1', 'political'],
        },
      ],
      status: 'OK',
    };
  }
  // Derives a house number from the coordinate text, so the same text gets the same number again:
  // a remainder of 17 gives number 18.
  const civico = String(1 + (hashText(latlng) % 60));
  // Two results, the most precise first: the address, placed at the point asked for, then the
  // street alone, placed at the street's own coordinates.
  return {
    plus_code: {},
    results: [
      {
        address_components: [
          comp(civico, civico, 'street_number'),
          comp(via.nome, via.nome, 'route'),
          ...luogo,
        ],
        formatted_address: `${via.nome}, ${civico}, ${COMUNE.cap} ${COMUNE.nome} ${COMUNE.provincia}, Italia`,
        geometry: {
          location: { lat, lng },
          location_type: 'ROOFTOP',
          viewport: viewport(lat, lng),
        },
        place_id: `demo-${hashText(`${via.nome}/${civico}`)}`,
        types: ['street_address'],
      },
      {
        address_components: [comp(via.nome, via.nome, 'route'), ...luogo],
        formatted_address: `${via.nome}, ${COMUNE.cap} ${COMUNE.nome} ${COMUNE.provincia}, Italia`,
        geometry: {
          location: { lat: via.lat, lng: via.lon },
          location_type: 'GEOMETRIC_CENTER',
          viewport: viewport(via.lat, via.lon),
        },
        place_id: `demo-${hashText(via.nome)}`,
        types: ['route'],
      },
    ],
    status: 'OK',
  };
}

/**
 * A box reaching 0.0013 degrees to each side of the point: latitude 44 gives 43.9987 to 44.0013.
 */
function viewport(lat: number, lng: number): Record<string, unknown> {
  return {
    northeast: { lat: lat + 0.0013, lng: lng + 0.0013 },
    southwest: { lat: lat - 0.0013, lng: lng - 0.0013 },
  };
}
