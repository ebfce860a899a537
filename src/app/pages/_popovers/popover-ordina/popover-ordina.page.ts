import { Component, inject, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmark, locateOutline } from 'ionicons/icons';

/** The codes the ordering popover closes with. */
export const ORDINE_ALFA = 1;
export const ORDINE_DIST = 2;
export const AGGIORNA_POSIZIONE = 3;
export const ORDINE_DEFAULT = 4;

/** One entry of the popover. */
export interface VoceOrdine {
  testo: string;
  classe: string;
  scelta: boolean;
  /** A full-width line under it. */
  separata: boolean;
  codice: number;
}

/** The orderings a place list offers, the current one ticked. */
@Component({
  selector: 'app-popover-ordina',
  templateUrl: 'popover-ordina.page.html',
  styleUrl: 'popover-ordina.page.scss',
  standalone: false,
})
export class PopoverOrdinaPage {
  private readonly popoverCtrl = inject(PopoverController);

  /** The family word: only tourism has a set order. */
  @Input() page = '';
  @Input() ordinaDefault = false;
  @Input() ordinaPerVicinanza = false;

  constructor() {
    addIcons({ checkmark, locateOutline });
  }

  /** The set order for tourism only; name; distance; locating again while by distance. */
  get voci(): VoceOrdine[] {
    const dist = this.ordinaPerVicinanza && !this.ordinaDefault;
    const voci: VoceOrdine[] = [
      {
        testo: 'Ordine alfabetico',
        classe: 'ordine-alfa',
        scelta: !this.ordinaDefault && !this.ordinaPerVicinanza,
        separata: false,
        codice: ORDINE_ALFA,
      },
      {
        testo: 'Ordina per distanza (dal più vicino al più lontano)',
        classe: 'ordine-dist',
        scelta: dist,
        separata: this.ordinaPerVicinanza,
        codice: ORDINE_DIST,
      },
    ];
    if (this.page === 'turismo') {
      voci.unshift({
        testo: 'Ordine predefinito',
        classe: 'ordine-default',
        scelta: this.ordinaDefault,
        separata: false,
        codice: ORDINE_DEFAULT,
      });
    }
    return voci;
  }

  scegli(codice: number): void {
    this.chiudi(codice);
  }

  orderDefault(): void {
    this.chiudi(ORDINE_DEFAULT);
  }

  orderAlfa(): void {
    this.chiudi(ORDINE_ALFA);
  }

  orderDist(): void {
    this.chiudi(ORDINE_DIST);
  }

  aggiornaPosizione(): void {
    this.chiudi(AGGIORNA_POSIZIONE);
  }

  private chiudi(codice: number): void {
    this.popoverCtrl.dismiss(codice).catch(() => undefined);
  }
}
