/**
 * Whether a record's id and another id are equal as the backend's loose habit has it: a number
 * equals a text of the same value ("7" and "07" are 7), texts equal only the same text.
 */
export function stessoId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') {
    return b.trim() !== '' && Number(b) === a;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return stessoId(b, a);
  }
  return (typeof a === 'number' || typeof a === 'string') && a === b;
}
