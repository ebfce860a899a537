import { Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { rainy, thunderstorm, warning } from 'ionicons/icons';

import { Bollettino } from '../../models';
import { testoSu } from '../../services/contrasto-colori';
import { formatIt } from '../../services/italian-dates';

/** The risk badge's ground when the level brings no colour (as in the style sheet). */
const SFONDO_RISCHIO = '#d7dde3';

const ETICHETTE_RISCHIO: Record<number, string> = { 3: 'ORDINARIO', 4: 'MODERATO', 5: 'ELEVATO' };

const SOLO_GIORNO = /^\d{4}-\d{2}-\d{2}$/;

/** "14 MAGGIO 2026" from a sending date "2026-05-14 12:30:00"; empty when it is no date. */
export function dataBollettino(dataInvio: unknown): string {
  if (typeof dataInvio !== 'string') {
    return '';
  }
  const testo = dataInvio.trim().replace(' ', 'T');
  // A bare day would be read as midnight UTC, the day before west of Greenwich: local midnight.
  const data = new Date(SOLO_GIORNO.test(testo) ? `${testo}T00:00:00` : testo);
  return Number.isNaN(data.getTime()) ? '' : formatIt(data, 'd MMMM y').toUpperCase();
}

/** A civil-protection bulletin: its risk level, date, kind, title and text. */
@Component({
  selector: 'app-item-bollettino',
  templateUrl: 'item-bollettino.component.html',
  styleUrl: 'item-bollettino.component.scss',
  standalone: false,
})
export class ItemBollettinoComponent implements OnInit {
  @Input() avviso?: Bollettino;

  constructor() {
    addIcons({ rainy, thunderstorm, warning });
  }

  ngOnInit(): void {
    if (typeof this.avviso !== 'object' || this.avviso === null) {
      return;
    }
    this.avviso.data_display = dataBollettino(this.avviso.data_invio);
    this.avviso.rischio_label = ETICHETTE_RISCHIO[Number(this.avviso.livello_allerta)] ?? '';
  }

  get icona(): string {
    const tipo = this.avviso?.tipologia_rischio;
    return tipo === 'idrogeologico' ? 'warning' : tipo === 'idraulico' ? 'rainy' : 'thunderstorm';
  }

  /** Black or white on the level's colour, whichever reads; the badge's grey without one. */
  get coloreTesto(): string {
    return testoSu(this.avviso?.colore_allerta || SFONDO_RISCHIO);
  }
}
