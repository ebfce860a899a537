/** How the senders write what they send: field order, nested maps, Basic credentials. */
import { DatiSegnalazione, RispostaSondaggio } from '../models';

/** The report's fields in the order the backend reads them; the gateway's two come last. */
const CAMPI_SEGNALAZIONE = [
  'nome',
  'cellulare',
  'email',
  'testo',
  'id_categoria',
  'posizione',
  'indirizzo',
];
export const CAMPI_GATEWAY = ['token', 'attachment'];

/** The poll answer's fields, in the order the backend reads them. */
const CAMPI_SONDAGGIO: (keyof RispostaSondaggio)[] = [
  'id_sondaggio',
  'id_opzione_sondaggio',
  'messaggio',
  'token_dispositivo',
  'id_tipo_dispositivo',
];

/**
 * Form fields of a map in its own order; nested maps and lists are written with bracketed
 * names ("idrogeologico[3]=1"), the way form encoders write them. Absent values are left out.
 */
export function formFields(map: Record<string, unknown>, prefix = ''): [string, string][] {
  const fields: [string, string][] = [];
  for (const [key, value] of Object.entries(map)) {
    const name = prefix ? `${prefix}[${key}]` : key;
    if (value === undefined || value === null) {
      continue;
    }
    if (typeof value === 'object') {
      fields.push(...formFields(value as Record<string, unknown>, name));
    } else {
      fields.push([name, String(value)]);
    }
  }
  return fields;
}

/** The HTTP Basic authorisation of a user and a password, their text as UTF-8 in Base64. */
export function basicAuthorization(user: string, password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(`${user}:${password}`)) {
    binary += String.fromCharCode(byte);
  }
  return 'Basic ' + btoa(binary);
}

/** A field's value as text; absent values are empty. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The report's fields in the backend's order, any others before the two the gateway adds. */
export function reportFields(data: DatiSegnalazione): [string, string][] {
  const map = data as unknown as Record<string, unknown>;
  const present = (name: string) => map[name] !== undefined && map[name] !== null;
  const others = Object.keys(map).filter(
    (name) => !CAMPI_SEGNALAZIONE.includes(name) && !CAMPI_GATEWAY.includes(name),
  );
  return [...CAMPI_SEGNALAZIONE, ...others, ...CAMPI_GATEWAY]
    .filter(present)
    .map((name): [string, string] => [name, textOf(map[name])]);
}

/** The poll answer's fields in the backend's order. */
export function pollFields(data: RispostaSondaggio): [string, string][] {
  return CAMPI_SONDAGGIO.map((name): [string, string] => [name, textOf(data?.[name])]);
}
