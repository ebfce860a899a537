/** A latitude and a longitude, in decimal degrees. */
export type Coordinate = [number, number];

/** The position text as the component keeps it: the first "(", the first ")" and the first blank removed. */
export function cleanPosition(posizione: unknown): string {
  const text =
    typeof posizione === 'string' || typeof posizione === 'number' ? String(posizione) : '';
  return text.replace('(', '').replace(')', '').replace(' ', '');
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** One coordinate's text without the blanks at its ends and without quotes; null when it is no decimal number. */
function readCoordinate(part: string | undefined, maxLength = Infinity): number | null {
  const text = (part ?? '').trim().replace(/['"]/g, '').slice(0, maxLength);
  return DECIMAL.test(text) ? Number(text) : null;
}

function readPosition(posizione: string, maxLength?: number): Coordinate | null {
  const parts = posizione.split(',');
  const lat = readCoordinate(parts[0], maxLength);
  const lng = readCoordinate(parts[1], maxLength);
  if (
    parts.length < 2 ||
    lat === null ||
    lng === null ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  ) {
    return null;
  }
  return [lat, lng];
}

/** Where the marker stands, and where recentring goes: every digit of the text. */
export function markerPosition(posizione: string): Coordinate | null {
  return readPosition(posizione);
}

/** Where the first view is centred: each coordinate cut to its first 8 characters. */
export function startPosition(posizione: string): Coordinate | null {
  return readPosition(posizione, 8);
}
