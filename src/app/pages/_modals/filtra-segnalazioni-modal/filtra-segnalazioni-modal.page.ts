/*
 * Edits a copy of the filter passed in through the inputs, so the caller sees no change until the
 * modal closes. Applying, asking for one's own reports and plain closing each return a whole
 * filter; only removal returns undefined.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close, trash } from 'ionicons/icons';

import { CategoriaSegnalazione } from '../../../models';
import { FiltroSegnalazioni } from '../../segnalazioni/elenco-segnalazioni/elenco-filtri';

/** A working copy of the reports list's filter; it closes with the values the citizen chose. */
@Component({
  selector: 'app-filtra-segnalazioni-modal',
  templateUrl: 'filtra-segnalazioni-modal.page.html',
  styleUrl: 'filtra-segnalazioni-modal.page.scss',
  standalone: false,
})
export class FiltraSegnalazioniModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() categorie: CategoriaSegnalazione[] = [];
  @Input() stati: Record<number, string> = {};
  @Input() id: FiltroSegnalazioni['id'] = null;
  @Input() categoria_id: FiltroSegnalazioni['categoria_id'] = null;
  @Input() stato: FiltroSegnalazioni['stato'] = null;
  @Input() testo = '';
  @Input() mie = false;

  /** The values as edited. */
  filtro!: FiltroSegnalazioni;
  elencoStati: { chiave: string; nome: string }[] = [];
  readonly opzioniOggetto = {
    header: 'Oggetto',
    subHeader: "Seleziona l'oggetto della segnalazione",
  };
  readonly opzioniStato = {
    header: 'Stato',
    subHeader: 'Seleziona lo stato della segnalazione',
  };

  constructor() {
    addIcons({ checkmark, close, trash });
  }

  ngOnInit(): void {
    this.filtro = this.iniziale();
    // Keys are compared as numbers, so "10" would follow "2". They stay text, the form `iniziale`
    // gives to `stato`, which lets the current state match its option.
    this.elencoStati = Object.keys(this.stati ?? {})
      .sort((a, b) => Number(a) - Number(b))
      .map((chiave) => ({ chiave, nome: this.stati[Number(chiave)] }));
  }

  /**
   * Applying the form drops `mie`; `mieSegnalazioni` keeps the same edits but sets it.
   */
  filtra(): void {
    this.chiudi({ ...this.filtro, testo: this.filtro.testo ?? '', mie: false });
  }

  close(): void {
    // Builds the filter afresh from the inputs, which discards the edits. Undefined can't be used
    // here because it means removal.
    this.chiudi(this.iniziale());
  }

  removeFilters(): void {
    this.chiudi(undefined);
  }

  mieSegnalazioni(): void {
    this.chiudi({ ...this.filtro, mie: true });
  }

  /**
   * Only null and undefined become a null `stato`: 2 turns into "2", and 0 would turn into "0"
   * rather than be lost.
   */
  private iniziale(): FiltroSegnalazioni {
    return {
      id: this.id,
      categoria_id: this.categoria_id,
      stato: this.stato === null || this.stato === undefined ? null : String(this.stato),
      testo: this.testo ?? '',
      mie: this.mie,
    };
  }

  private chiudi(risultato: FiltroSegnalazioni | undefined): void {
    this.modalCtrl.dismiss(risultato).catch(() => undefined);
  }
}
