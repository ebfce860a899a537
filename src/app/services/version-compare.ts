/** A dotted version's part as a whole number; a part that is not one ("0-beta", "b") counts as 0. */
function part(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** Below 0 when `a` is older than `b`, 0 when equal, above 0 when newer; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = part(pa[i]) - part(pb[i]);
    if (diff !== 0) {
      return diff;
    }
  }
  return 0;
}
