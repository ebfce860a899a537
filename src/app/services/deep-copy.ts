/**
 * A copy that shares nothing with its source. Everything it copies came from JSON, so a JSON
 * round trip is exact.
 */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
