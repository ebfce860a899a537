/**
 * Brings a windowed list's scrolling element back to its top in `ms`, a frame at a time. The
 * browser's own smooth scroll would stop halfway: rows measured on the way correct the position.
 */
export function scorriAllInizio(el: HTMLElement, ms = 300): void {
  const da = el.scrollTop;
  const inizio = performance.now();
  const passo = (ora: number) => {
    const t = Math.min(1, (ora - inizio) / ms);
    const restante = 1 - t;
    el.scrollTop = Math.round(da * restante * restante * restante);
    if (t < 1) {
      requestAnimationFrame(passo);
    }
  };
  requestAnimationFrame(passo);
}
