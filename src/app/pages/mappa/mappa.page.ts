import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { list, map } from 'ionicons/icons';

import { Sezione } from '../../models';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { isPresent } from '../../services/truth';
import { FAMIGLIE } from '../elemento-generico/famiglie';

/** The map section: the places of the families its section enables, on a map and in a list. */
@Component({
  selector: 'app-mappa',
  templateUrl: 'mappa.page.html',
  styleUrl: 'mappa.page.scss',
  standalone: false,
})
export class MappaPage {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);

  /** Only the title reads it. */
  sezione: Partial<Sezione> | undefined = this.ds.SEZIONE;

  constructor() {
    addIcons({ map, list });
    const sezione = this.sezione ?? {};
    this.ds.SEZIONE_TERRITORIO = !isPresent(sezione.hide_territorio);
    this.ds.SEZIONE_TURISMO = !isPresent(sezione.hide_turismo);
    this.ds.SEZIONE_POI = !isPresent(sezione.hide_poi);
  }

  get titolo(): string {
    const nome = this.sezione?.nome;
    return typeof nome === 'string' && nome !== '' ? nome : 'Mappa';
  }

  /** While an enabled family's places have never loaded. */
  get caricamento(): boolean {
    return FAMIGLIE.some((f) => this.ds[f.sezioneMappa] && !this.ds[f.caricatoLuoghi]);
  }

  ionViewWillEnter(): void {
    this.sezione = this.config.SEZIONI.find((s) => s?.page === 'mappa');
  }
}
