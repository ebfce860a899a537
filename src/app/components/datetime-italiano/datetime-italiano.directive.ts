import { Directive, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';

/** The kit's English names of a date picker's own buttons and wheels. */
const NOMI: Record<string, string> = {
  'Previous month': 'Mese precedente',
  'Next month': 'Mese successivo',
  'Show year picker': "Scegli il mese e l'anno",
  'Hide year picker': 'Torna al calendario',
  'Select a date': 'Scegli la data',
  'Select a day': 'Scegli il giorno',
  'Select a month': 'Scegli il mese',
  'Select a year': "Scegli l'anno",
  'Select an hour': "Scegli l'ora",
  'Select a minute': 'Scegli i minuti',
  'Select a day period': 'Mattina o pomeriggio',
};

/**
 * Names a date picker's buttons and wheels in Italian. The picker draws them anew as its view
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
      const nome = NOMI[e.getAttribute('aria-label') ?? ''];
      if (nome) {
        e.setAttribute('aria-label', nome);
      }
      if (e.shadowRoot) {
        this.traduci(e.shadowRoot);
      }
    }
  }
}
