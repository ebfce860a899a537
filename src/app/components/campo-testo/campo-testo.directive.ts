import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Names the kit's own parts of a text field in Italian, where it names them in English: a
 * search bar's field after the bar's accessibility label or, without one, its hint; the clear
 * button of a search bar or of a field that has one. Import it wherever such a field is used.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it mends the kit's own element wherever it is used
@Directive({ selector: 'ion-searchbar, ion-input[clearInput]' })
export class CampoTestoDirective implements AfterViewInit {
  private readonly campo: HTMLIonSearchbarElement | HTMLIonInputElement =
    inject(ElementRef).nativeElement;

  async ngAfterViewInit(): Promise<void> {
    const input = await this.campo.getInputElement();
    if (this.campo.tagName === 'ION-SEARCHBAR') {
      const nome = this.campo.getAttribute('aria-label') || this.campo.placeholder;
      if (nome) {
        input.setAttribute('aria-label', nome);
      }
    }
    this.campo
      .querySelector('.searchbar-clear-button, .input-clear-icon')
      ?.setAttribute('aria-label', 'Cancella il testo');
  }
}
