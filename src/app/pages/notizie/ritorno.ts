import { ChangeDetectorRef, effect, inject, Injectable, signal, untracked } from '@angular/core';

/**
 * The returns to a screen of the app's outlet that holds tabs of its own. Ionic tells a nested
 * tab nothing when the user comes back from a screen opened over the whole area (a feed item's
 * detail), so the area counts its own returns here and its tabs follow the count.
 */
@Injectable()
export class RitornoArea {
  private entrata = false;
  readonly ritorni = signal(0);

  /** The area's own `ionViewWillEnter`: every entry after the first is a return. */
  entra(): void {
    if (this.entrata) {
      this.ritorni.update((n) => n + 1);
    }
    this.entrata = true;
  }
}

/**
 * In a tab of such an area (called where it is made): runs `alRitorno` at each return to the
 * area, and redraws the tab once it has ended.
 */
export function seguiRitorni(alRitorno: () => Promise<void>): void {
  const ritorno = inject(RitornoArea, { optional: true });
  const cdr = inject(ChangeDetectorRef);
  if (!ritorno) {
    return;
  }
  effect(() => {
    if (ritorno.ritorni() > 0) {
      untracked(() => alRitorno().then(() => cdr.markForCheck()));
    }
  });
}
