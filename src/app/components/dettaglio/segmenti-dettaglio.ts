import type { IonContent } from '@ionic/angular/ion-content';

/** The band under the top of the window where a block counts as reached; also the gap after a block. */
export const MARGIN = 60;
/** How long the highlight ignores the scrolling after a jump. */
const PAUSA_MS = 50;

type Blocco = Element | null | undefined;

/** The rendered height of a block; a block not shown adds nothing. */
export function altezza(blocco: Blocco): number {
  return blocco ? blocco.getBoundingClientRect().height : 0;
}

/** The height plus the gap after it, for a block that is shown. */
export function conMargine(blocco: Blocco): number {
  return blocco ? altezza(blocco) + MARGIN : 0;
}

const finestra = () => window.innerHeight;

/** A later block is reached once its top rises into the band or its bottom above the window's bottom. */
export function raggiunto(blocco: Blocco): boolean {
  if (!blocco) {
    return false;
  }
  const { top, bottom } = blocco.getBoundingClientRect();
  return top < MARGIN || bottom < finestra();
}

/** The first block is on show while its top is in the band or it runs past the window's bottom. */
export function inVista(blocco: Blocco): boolean {
  if (!blocco) {
    return false;
  }
  const { top, bottom } = blocco.getBoundingClientRect();
  return top < MARGIN || bottom > finestra();
}

/** The whole block has risen above the band. */
export const sopraLaBanda = (blocco: Blocco): boolean =>
  !!blocco && blocco.getBoundingClientRect().bottom < MARGIN;

/** A rule of the scroll handler: the highlight it gives and whether it holds now. */
export type RegolaSegmento = readonly [valore: number, vale: () => boolean];

/**
 * The segment bar of the detail screens: the highlight follows the scrolling by the screen's
 * rules, and a tap jumps to the screen's offset of a block at once, the scrolling ignored for
 * 50 ms after each jump.
 */
export class SegmentiDettaglio {
  segmentValue = 0;
  enableScroll = true;

  constructor(private readonly content: () => IonContent | undefined) {}

  /** The first rule that holds sets the highlight; when none does it stays. */
  segui(regole: readonly RegolaSegmento[]): void {
    if (!this.enableScroll) {
      return;
    }
    const regola = regole.find(([, vale]) => vale());
    if (regola) {
      this.segmentValue = regola[0];
    }
  }

  /** Highlights `valore` and brings the offset `y` of the content to the top, without animation. */
  async salta(valore: number, y: number): Promise<void> {
    this.enableScroll = false;
    this.segmentValue = valore;
    // Each jump has its own timer: the first to fire lets the scrolling move the highlight again.
    setTimeout(() => (this.enableScroll = true), PAUSA_MS);
    await this.content()
      ?.scrollToPoint(0, Math.max(0, y), 0)
      .catch(() => undefined);
  }
}
