/**
 * What the backend demands of the requests the app sends: the content type, the field names in
 * their order, the values' forms. Each check answers the fault as a sentence, or null.
 */
import { COMUNE } from './fixtures/osvenna';
import { RISCHI } from './fixtures/civil-protection';

/**
 * Null means the check passed, which lets checks be chained with ?? so that the first fault found
 * is the one reported.
 */
export type Fault = string | null;

/**
 * Kept in sorted order, because checkAlertSubscriptions compares a sorted list with it.
 */
const LIVELLI = ['3', '4', '5'];

/** The fields of a form body in the order sent, values decoded. */
export function formPairs(raw: string | undefined): [string, string][] {
  // Pairs, unlike a Map, preserve the order and any repeated names, and expectNames needs both.
  return [...new URLSearchParams(raw ?? '')];
}

export function isForm(contentType: string | undefined): boolean {
  // The word boundary lets parameters follow, such as a charset.
  return /^application\/x-www-form-urlencoded\b/i.test(contentType ?? '');
}

export function expectForm(contentType: string | undefined, raw: string | undefined): Fault {
  if (!isForm(contentType))
    return `Atteso un modulo application/x-www-form-urlencoded, ricevuto ${contentType ?? 'nessun tipo'}`;
  return raw ? null : 'Modulo vuoto';
}

export function expectNames(pairs: [string, string][], expected: string[]): Fault {
  const names = pairs.map(([name]) => name);
  // Comparing the joined names tests spelling, order, number and repeats at once: token, os does
  // not pass for os, token.
  return names.join('&') === expected.join('&')
    ? null
    : `Campi attesi ${expected.join(', ')}; ricevuti ${names.join(', ') || 'nessuno'}`;
}

/** The report: nome, cellulare, email, testo, id_categoria, [posizione, [indirizzo]], token, attachment. */
export function checkReport(pairs: [string, string][], categorie: number[]): Fault {
  // A Map keeps only the last value of a repeated name. That does no harm here, because
  // expectNames looks at the pairs first and rejects repeats.
  const form = new Map(pairs);
  const expected = ['nome', 'cellulare', 'email', 'testo', 'id_categoria'];
  if (form.has('posizione')) expected.push('posizione');
  // An address is expected only together with a position; sent alone it is missing from the
  // expected list and so reported as a fault.
  if (form.has('posizione') && form.has('indirizzo')) expected.push('indirizzo');
  expected.push('token', 'attachment');
  // The digit test on the category is needed because Number also takes "7.0" or " 7 " for 7. A
  // position needs a comma and one space: "45.7, 9.6" passes, "45.7,9.6" does not.
  return (
    expectNames(pairs, expected) ??
    (/^[01]$/.test(form.get('attachment') ?? '') ? null : 'attachment deve essere 0 o 1') ??
    (categorie.includes(Number(form.get('id_categoria'))) &&
    /^\d+$/.test(form.get('id_categoria') ?? '')
      ? null
      : `Categoria ${form.get('id_categoria')} sconosciuta`) ??
    (!form.has('posizione') || /^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/.test(form.get('posizione') ?? '')
      ? null
      : 'posizione deve essere "latitudine, longitudine"')
  );
}

/** The device registration: token, assegnamenti (compact JSON list of {model: {id: 0|1}}), os, version. */
export function checkRegistration(pairs: [string, string][]): Fault {
  const form = new Map(pairs);
  const fault =
    expectNames(pairs, ['token', 'assegnamenti', 'os', 'version']) ??
    (['android', 'ios'].includes(form.get('os') ?? '') ? null : 'os deve essere android o ios') ??
    (form.get('version') === '5' ? null : 'version deve essere 5');
  if (fault) return fault;
  const text = form.get('assegnamenti') ?? '';
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 'assegnamenti non è JSON';
  }
  // Writing the parsed value again yields the compact form, so extra spaces make the texts differ,
  // as does 1.0 in place of 1.
  if (JSON.stringify(list) !== text) return 'assegnamenti deve essere JSON senza spazi';
  // Null and arrays also have the type "object", hence the separate tests for them.
  const oneKey = (value: unknown): value is Record<string, unknown> =>
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.keys(value).length === 1;
  // Each entry holds one model with one id, whose value is the number 0 or 1; true and "1" fail.
  // An empty list passes, as every holds for no elements.
  const valid =
    Array.isArray(list) &&
    list.every(
      (entry) =>
        oneKey(entry) &&
        Object.values(entry).every(
          (ids) => oneKey(ids) && Object.values(ids).every((on) => on === 0 || on === 1),
        ),
    );
  return valid ? null : 'assegnamenti deve essere una lista di {modello: {id: 0 o 1}}';
}

/** The alert subscriptions: kind[level]=0|1 for every level of each kind, then token, id_comune, cancella. */
export function checkAlertSubscriptions(pairs: [string, string][]): Fault {
  // The last three pairs are the fixed fields, and whatever precedes them must be a subscription.
  // A form with fewer than three pairs fails the name check.
  const tail = pairs.slice(-3);
  const fault = expectNames(tail, ['token', 'id_comune', 'cancella']);
  if (fault) return fault;
  const form = new Map(tail);
  if (form.get('id_comune') !== String(COMUNE.id))
    return `id_comune ${form.get('id_comune')} sconosciuto`;
  if (form.get('cancella') !== '0') return 'cancella deve essere 0';
  const seen = new Map<string, string[]>();
  for (const [name, value] of pairs.slice(0, -3)) {
    const m = /^([a-z_]+)\[(\d+)\]$/.exec(name);
    if (!m || !RISCHI.includes(m[1] as (typeof RISCHI)[number]) || !LIVELLI.includes(m[2]))
      return `Campo ${name} inatteso`;
    if (value !== '0' && value !== '1') return `${name} deve essere 0 o 1`;
    // Levels are collected with their repeats, so that one sent twice is noticed in the comparison
    // below.
    seen.set(m[1], [...(seen.get(m[1]) ?? []), m[2]]);
  }
  if (seen.size === 0) return 'Nessuna allerta nel modulo';
  for (const [kind, levels] of seen) {
    // Sorting a copy makes the order sent irrelevant: 5, 3, 4 passes, while 3, 5 or 3, 3, 4, 5
    // does not.
    if ([...levels].sort().join() !== LIVELLI.join())
      return `${kind}: attesi i livelli ${LIVELLI.join(', ')} una volta ciascuno`;
  }
  return null;
}

/** The poll answer: id_sondaggio, id_opzione_sondaggio, messaggio, token_dispositivo, id_tipo_dispositivo (1 or 2). */
export function checkPollAnswer(pairs: [string, string][]): Fault {
  // Beyond the names and their order, only the device type is tested here; the ids and the message
  // are accepted with any value.
  const form = new Map(pairs);
  return (
    expectNames(pairs, [
      'id_sondaggio',
      'id_opzione_sondaggio',
      'messaggio',
      'token_dispositivo',
      'id_tipo_dispositivo',
    ]) ??
    (['1', '2'].includes(form.get('id_tipo_dispositivo') ?? '')
      ? null
      : 'id_tipo_dispositivo deve essere 1 o 2')
  );
}

/** The photo: one file part named "file" and nothing else. */
export function checkPhotoUpload(contentType: string | undefined, body: unknown): Fault {
  if (!/^multipart\/form-data\b/i.test(contentType ?? ''))
    return `Atteso multipart/form-data, ricevuto ${contentType ?? 'nessun tipo'}`;
  // The cast checks nothing at run time. A null body, or one without these parts, falls back to
  // empty lists and ends in the fault about the missing file part.
  const parts = body as {
    fields?: Record<string, string>;
    files?: { field: string; size: number }[];
  } | null;
  const files = parts?.files ?? [];
  const fields = Object.keys(parts?.fields ?? {});
  if (fields.length > 0) return `Campi inattesi: ${fields.join(', ')}`;
  // The count is tested first, so files[0] exists in the second test and in the size check.
  if (files.length !== 1 || files[0].field !== 'file') return 'Attesa una sola parte "file"';
  return files[0].size > 0 ? null : 'Il file è vuoto';
}
