/**
 * Resolves once the next frame has been drawn, so that work started then does not hold that
 * frame back; after `fallbackMs` at the latest, as a page in the background draws no frames.
 */
export function afterNextPaint(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, fallbackMs);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}
