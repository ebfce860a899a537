import { Directive, DoCheck, ElementRef, inject, Input } from '@angular/core';

import { TestiRiga } from './testi-riga';

/**
 * `<span [appTestoRiga]="record" campo="nome">` in a row: a text without markup is written as
 * text, and markup as the rows' text cache made it safe, once for each record.
 */
@Directive({ selector: '[appTestoRiga]' })
export class TestoRigaDirective implements DoCheck {
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private readonly testi = inject(TestiRiga);
  private scritto: unknown = undefined;

  @Input({ required: true }) appTestoRiga!: object;
  @Input({ required: true }) campo!: string;

  // Read at each check: a record's field may be changed in place.
  ngDoCheck(): void {
    const record = this.appTestoRiga as Record<string, unknown>;
    const markup = this.testi.markup(record, this.campo);
    const valore = markup ?? record?.[this.campo];
    if (valore === this.scritto) {
      return;
    }
    this.scritto = valore;
    if (markup !== null) {
      this.el.innerHTML = markup;
    } else {
      this.el.textContent = valore === null || valore === undefined ? '' : String(valore);
    }
  }
}
