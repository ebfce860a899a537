/**
 * The configuration's truth rule: a value counts as present unless it is absent, null,
 * false, 0 or the empty text. Empty lists and records count as present.
 */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
