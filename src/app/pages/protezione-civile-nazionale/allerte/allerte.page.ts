/*
 * Turns the alerts and bulletins already held by DataService into what the page shows, once, when
 * the page is created. The alerts become one record of levels for today and one for tomorrow; the
 * bulletins are split into recent and archived. The grid crosses risk rows with days, and each
 * cell looks up its level in the matching record. Nothing is fetched here, so data that reaches
 * the service later does not show until the page is built again.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, informationCircle, rainy, thunderstorm, warning } from 'ionicons/icons';

import { allerteAZero, AllerteOggi, LivelloOggi, TipoAllerta } from '../../../home/alert-levels';
import { Bollettino, Sezione } from '../../../models';
import { ActionsService } from '../../../services/actions.service';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { UtilsService } from '../../../services/utils.service';
import { LegendaAllerteModalPage } from '../../_modals/legenda-allerte-modal/legenda-allerte-modal.page';
import { dividiBollettini, parolaLivello, riepilogoAllerte } from './riepilogo-allerte';

type Giorno = 'oggi' | 'domani';

interface RigaRischio {
  /**
   * Used both as the key into a day's levels and as the word read out in the cell's label.
   */
  tipo: TipoAllerta;
  etichetta: string;
  icona: string;
}

/** The grid's rows, top to bottom. */
const RIGHE: RigaRischio[] = [
  { tipo: 'idrogeologico', etichetta: 'Idrogeologico', icona: 'warning' },
  { tipo: 'temporale', etichetta: 'Temporale', icona: 'thunderstorm' },
  { tipo: 'idraulico', etichetta: 'Idraulico', icona: 'rainy' },
];

/** Today's and tomorrow's national alert levels per risk kind, and the recent and archived bulletins. */
@Component({
  selector: 'app-allerte-protez-civ-naz',
  templateUrl: 'allerte.page.html',
  styleUrl: 'allerte.page.scss',
  standalone: false,
})
export class AllertePage implements OnInit {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly utils = inject(UtilsService);
  private readonly actions = inject(ActionsService);
  private readonly modalCtrl = inject(ModalController);

  readonly righe = RIGHE;
  readonly giorni: Giorno[] = ['oggi', 'domani'];
  readonly sezione: Partial<Sezione> = this.ds.SEZIONE ?? {};
  /**
   * Zero levels from the start, so a cell can be looked up before the real ones are in.
   */
  allerte_oggi: AllerteOggi = allerteAZero();
  allerte_domani: AllerteOggi = allerteAZero();
  ultimi_bollettini: Bollettino[] = [];
  archivio_bollettini: Bollettino[] = [];
  caricato_allerte = false;

  constructor() {
    addIcons({ arrowForward, informationCircle, rainy, thunderstorm, warning });
  }

  ngOnInit(): void {
    console.log(JSON.stringify(this.ds.ALLERTE_PC_NAZ));
    console.log(JSON.stringify(this.ds.BOLLETTINI_PC_NAZ));
    this.getAllerte();
    this.getBollettini();
  }

  getAllerte(): void {
    // The arrow function keeps `this` bound to the utilities service when the summary calls back
    // for a colour.
    const { oggi, domani } = riepilogoAllerte(this.ds.ALLERTE_PC_NAZ, (a) =>
      this.utils.getColoreAllerta(a),
    );
    this.allerte_oggi = oggi;
    this.allerte_domani = domani;
    if (this.config.MODE_DEBUG) {
      console.log('Allerte oggi: ' + JSON.stringify(oggi));
      console.log('Allerte domani: ' + JSON.stringify(domani));
    }
    // Set even when there are no alerts: it says the summary is done, not that something was
    // found.
    this.caricato_allerte = true;
  }

  getBollettini(): void {
    // The clock is passed as a function, so the split between recent and archived reads the time
    // itself.
    const { ultimi, archivio } = dividiBollettini(
      this.ds.BOLLETTINI_PC_NAZ,
      () => new Date(),
      (b) => this.utils.getColoreAllerta(b),
    );
    this.ultimi_bollettini = ultimi;
    this.archivio_bollettini = archivio;
    if (this.config.MODE_DEBUG && this.ds.BOLLETTINI_PC_NAZ.length > 0) {
      console.log('ultimi avvisi: ' + JSON.stringify(ultimi));
      console.log('rss: ' + JSON.stringify(this.ds.BOLLETTINI_PC_NAZ));
    }
  }

  stato(riga: RigaRischio, giorno: Giorno): LivelloOggi {
    // For the row 'idraulico' and the day 'domani' this gives `allerte_domani.idraulico`.
    return (giorno === 'oggi' ? this.allerte_oggi : this.allerte_domani)[riga.tipo];
  }

  /** What a screen reader says for a day cell, in place of its icon. */
  etichetta(riga: RigaRischio, giorno: Giorno): string {
    const { livello_allerta, colore_allerta } = this.stato(riga, giorno);
    // The temporale row today reads "Oggi allerta rischio temporale" followed by the word for its
    // level; tomorrow's begins with "Da domani".
    const quando = giorno === 'oggi' ? 'Oggi' : 'Da domani';
    return `${quando} allerta rischio ${riga.tipo} ${parolaLivello(livello_allerta, colore_allerta)}`;
  }

  async presentModalLegenda(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LegendaAllerteModalPage,
      componentProps: { link: this.sezione.legenda_allerte },
      cssClass: 'legenda-allerte-modal',
      htmlAttributes: { 'aria-label': 'Legenda colori allerte' },
    });
    // Not awaited: nothing here depends on the legend having opened.
    void modal.present();
  }

  apriBrowser(link: unknown): void {
    // The link comes from loaded data, so anything but a non-empty string is ignored and the tap
    // does nothing.
    if (typeof link === 'string' && link) {
      this.actions.openLink(link);
    }
  }
}
