/**
 * Lower-cased field texts kept on each record under a hidden key (not enumerable, so no copy,
 * JSON text or comparison sees it), so that a list searched again and again (a search box as
 * the user types) lower-cases each text once. An entry serves only while the field still
 * holds the very text it was made from.
 */
const LOWERED = Symbol('lowered');

type Lowered = Record<string, { original: string; lower: string }>;

function lowerCaseOf(record: object, key: string, text: string): string {
  let fields = (record as { [LOWERED]?: Lowered })[LOWERED];
  const held = fields?.[key];
  if (held !== undefined && held.original === text) {
    return held.lower;
  }
  const lower = text.toLowerCase();
  if (!fields) {
    if (!Object.isExtensible(record)) {
      return lower;
    }
    fields = Object.create(null) as Lowered;
    Object.defineProperty(record, LOWERED, { value: fields });
  }
  fields[key] = { original: text, lower };
  return lower;
}

/** The words of a search text: cut at every space, kept when three characters or longer, lower-cased. */
export function searchWords(keyword: unknown): string[] {
  return String(keyword ?? '')
    .split(' ')
    .filter((word) => [...word].length >= 3)
    .map((word) => word.toLowerCase());
}

/** Whether any word occurs, ignoring letter case, in any of the record's named text fields. */
export function matchesAnyWord(record: unknown, keys: string[], words: string[]): boolean {
  if (record === null || typeof record !== 'object') {
    return false;
  }
  for (const key of keys) {
    const field = (record as Record<string, unknown>)[key];
    if (typeof field !== 'string' || field === '') {
      continue;
    }
    const text = lowerCaseOf(record, key, field);
    for (const word of words) {
      if (text.includes(word)) {
        return true;
      }
    }
  }
  return false;
}
