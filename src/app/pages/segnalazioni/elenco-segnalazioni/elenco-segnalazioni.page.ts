import { ChangeDetectorRef, Component, inject, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronUp, pricetagOutline, search, trash } from 'ionicons/icons';

import { CategoriaSegnalazione, Segnalazione } from '../../../models';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { StorageDevice } from '../../../services/device';
import { UtilsService } from '../../../services/utils.service';
import { FiltraSegnalazioniModalPage } from '../../_modals/filtra-segnalazioni-modal/filtra-segnalazioni-modal.page';
import {
  badgeStato,
  categorieAttive,
  criteriImpostati,
  filtraPerCriteri,
  FILTRO_VUOTO,
  FiltroSegnalazioni,
  preparaSegnalazioni,
  segnalazioniDelDispositivo,
  STATI,
} from './elenco-filtri';

/** Every report the backend lists, with its state, and a filter that narrows them. */
@Component({
  selector: 'app-elenco-segnalazioni',
  templateUrl: 'elenco-segnalazioni.page.html',
  styleUrl: 'elenco-segnalazioni.page.scss',
  standalone: false,
})
export class ElencoSegnalazioniPage implements OnInit {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageDevice);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild(IonContent) private content?: IonContent;

  readonly nomeApp = this.config.NOME_APP;
  readonly stati = STATI;
  readonly badgeStato = badgeStato;
  categorie: CategoriaSegnalazione[] = [];
  segnalazioni: Segnalazione[] = [];
  segnalazioni_filtered: Segnalazione[] = [];
  filtro: FiltroSegnalazioni = { ...FILTRO_VUOTO };
  /** The load has ended (successful or not). */
  caricate = false;

  constructor() {
    addIcons({ calendarOutline, chevronUp, pricetagOutline, search, trash });
  }

  ngOnInit(): void {
    this.categorie = categorieAttive(this.ds.DATA_CATEGORIES?.categorie_segnalazioni);
    void this.caricaSegnalazioni();
  }

  get filtriAttivi(): boolean {
    return criteriImpostati(this.filtro) || this.filtro.mie;
  }

  async caricaSegnalazioni(): Promise<void> {
    await this.ds.loadSegnalazioni();
    const lista = Array.isArray(this.ds.SEGNALAZIONI) ? this.ds.SEGNALAZIONI : [];
    this.segnalazioni = preparaSegnalazioni(lista, this.categorie);
    this.segnalazioni_filtered = this.segnalazioni;
    this.caricate = true;
    this.cdr.markForCheck();
  }

  filtraSegnalazioni(): void {
    this.segnalazioni_filtered = filtraPerCriteri(this.segnalazioni, this.filtro, (lista, testo) =>
      this.utils.searchArray(lista, testo, ['testo']),
    );
  }

  async showFiltraSegnalazioni(): Promise<void> {
    const { mie, ...criteri } = this.filtro;
    const modal = await this.modalCtrl.create({
      component: FiltraSegnalazioniModalPage,
      componentProps: { categorie: this.categorie, stati: this.stati, ...criteri, mie },
      mode: 'md',
      cssClass: 'filtra-segnalazioni-modal',
      htmlAttributes: { 'aria-label': 'Filtra le segnalazioni' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FiltroSegnalazioni>();
    if (!data) {
      this.removeFilters();
    } else if (data.mie) {
      await this.mieSegnalazioni();
    } else if (criteriImpostati(data)) {
      this.filtro = { ...data, mie: false };
      this.filtraSegnalazioni();
    } else {
      this.removeFilters();
    }
    this.cdr.markForCheck();
  }

  removeFilters(): void {
    this.filtro = { ...FILTRO_VUOTO };
    this.segnalazioni_filtered = this.segnalazioni;
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(300);
  }

  private async mieSegnalazioni(): Promise<void> {
    this.filtro = { ...this.filtro, mie: true };
    let ids: unknown;
    try {
      ids = await this.storage.readJson(this.config.KEY_SEGNALAZIONI_INVIATE);
    } catch {
      ids = null;
    }
    const inviati = Array.isArray(ids) ? ids : [];
    console.log('Mie segnalazioni ID ' + JSON.stringify(inviati));
    this.segnalazioni_filtered = segnalazioniDelDispositivo(this.segnalazioni, inviati);
  }
}
