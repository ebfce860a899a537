/**
 * A switch as the backend serves it (true, 1, "1", null, ...). Read it with `isPresent`,
 * never with a strict comparison.
 */
export type Flag = boolean | number | string | null;
