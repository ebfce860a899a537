/** A text that writes a number in decimal, blanks around it allowed. */
const DECIMALE = /^\s*[-+]?\d+(\.\d+)?\s*$/;

/** The number a text writes in decimal, else NaN (which equals nothing). */
const numeroDelTesto = (testo: string): number => (DECIMALE.test(testo) ? Number(testo) : NaN);

/**
 * Whether two ids are the same by value, as route texts, stored texts and backend numbers meet:
 * the number 12 matches the text "12", and "0537" the number 537. Two texts match only when
 * they are the same text. Only numbers and texts are ids; nothing else matches anything.
 */
export function stessoId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') {
    return numeroDelTesto(b) === a;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return numeroDelTesto(a) === b;
  }
  return (typeof a === 'number' || (typeof a === 'string' && a !== '')) && a === b;
}

/** The first record of a list whose `id` is `id` by value. */
export function primoConId<T extends { id?: unknown }>(lista: unknown, id: unknown): T | undefined {
  if (!Array.isArray(lista)) {
    return undefined;
  }
  return (lista as unknown[]).find(
    (r): r is T => typeof r === 'object' && r !== null && stessoId((r as T).id, id),
  );
}
