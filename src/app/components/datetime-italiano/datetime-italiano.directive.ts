import { Directive, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';

/** The kit's English names of a date picker's own buttons and wheels. */
const NOMI: Record<string, string> = {
  'Previous month': 'Mese precedente',
  'Next month': 'Mese successivo',
  'Select a date': 'Scegli la data',
  'Select a day': 'Scegli il giorno',
  'Select a month': 'Scegli il mese',
  'Select a year': "Scegli l'anno",
  'Select an hour': "Scegli l'ora",
  'Select a minute': 'Scegli i minuti',
  'Select a day period': 'Mattina o pomeriggio',
};

/**
 * The kit's names of the button that shows the month and year and opens their wheels: whether
 * the wheels are open then. The button is named by the month and year it shows.
 */
const APRE_ANNI: Record<string, boolean> = {
  'Show year picker': false,
  'Hide year picker': true,
};

/**
 * Names a date picker's buttons and wheels in Italian; the month-and-year button is read by
 * what it shows ("maggio 2026") and says whether its wheels are open. The picker draws them anew as its view
 * changes (the year wheels, another month), some inside buttons of their own shadow roots, so
 * each name is put right as it appears, wherever it lands.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it mends the kit's own element wherever it is used
@Directive({ selector: 'ion-datetime' })
export class DatetimeItalianoDirective implements OnInit, OnDestroy {
  private readonly picker: HTMLElement = inject(ElementRef).nativeElement;
  private readonly osservate = new WeakSet<ShadowRoot>();
  private readonly osservatore = new MutationObserver((cambi) => {
    for (const cambio of cambi) {
      this.traduci(cambio.target.getRootNode() as ShadowRoot);
    }
  });

  ngOnInit(): void {
    if (this.picker.shadowRoot) {
      this.traduci(this.picker.shadowRoot);
    }
  }

  ngOnDestroy(): void {
    this.osservatore.disconnect();
  }

  private traduci(radice: ShadowRoot): void {
    if (!this.osservate.has(radice)) {
      this.osservate.add(radice);
      this.osservatore.observe(radice, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label'],
      });
    }
    for (const e of radice.querySelectorAll('*')) {
      const etichetta = e.getAttribute('aria-label') ?? '';
      const nome = NOMI[etichetta];
      if (nome) {
        e.setAttribute('aria-label', nome);
      } else if (etichetta in APRE_ANNI) {
        e.setAttribute('aria-expanded', String(APRE_ANNI[etichetta]));
        e.removeAttribute('aria-label');
      }
      if (e.shadowRoot) {
        this.traduci(e.shadowRoot);
      }
    }
  }
}
