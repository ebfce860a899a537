import type { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';

/**
 * "Vai all'inizio" of a windowed list: its scrolling element back to its top in `ms`, a frame at
 * a time (0: at once). The browser's own smooth scroll would stop halfway: rows measured on the
 * way correct the position.
 */
export function scorriAllInizio(host: CdkVirtualScrollableElement | undefined, ms = 300): void {
  const el = host?.getElementRef().nativeElement;
  if (!el) {
    return;
  }
  const da = el.scrollTop;
  if (ms <= 0) {
    el.scrollTop = 0;
    return;
  }
  const inizio = performance.now();
  const passo = (ora: number) => {
    const t = Math.min(1, Math.max(0, (ora - inizio) / ms));
    const restante = 1 - t;
    el.scrollTop = Math.round(da * restante * restante * restante);
    if (t < 1) {
      requestAnimationFrame(passo);
    }
  };
  requestAnimationFrame(passo);
}
