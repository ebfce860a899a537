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
 * changes (the year wheels, another month), so each name is put right as it appears.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it mends the kit's own element wherever it is used
@Directive({ selector: 'ion-datetime' })
export class DatetimeItalianoDirective implements OnInit, OnDestroy {
  private readonly picker: HTMLIonDatetimeElement = inject(ElementRef).nativeElement;
  private readonly osservatore = new MutationObserver(() => this.traduci());

  async ngOnInit(): Promise<void> {
    await this.picker.componentOnReady();
    const radice = this.picker.shadowRoot;
    if (radice) {
      this.osservatore.observe(radice, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label'],
      });
      this.traduci();
    }
  }

  ngOnDestroy(): void {
    this.osservatore.disconnect();
  }

  private traduci(): void {
    for (const e of this.picker.shadowRoot?.querySelectorAll('[aria-label]') ?? []) {
      const nome = NOMI[e.getAttribute('aria-label') ?? ''];
      if (nome) {
        e.setAttribute('aria-label', nome);
      }
    }
  }
}
