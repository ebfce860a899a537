import { Component, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import { CategoriaElemento } from '../../models';
import { FiltraMappaModalModule } from '../../pages/_modals/filtra-mappa-modal/filtra-mappa-modal.module';
import { FiltraMappaModalPage } from '../../pages/_modals/filtra-mappa-modal/filtra-mappa-modal.page';
import { FAMIGLIE } from '../../pages/elemento-generico/famiglie';
import { DataService } from '../../services/data.service';
import { exposeControls } from '../components-harness/harness-data';

/** What a test opens the filter with; families left out come as empty lists. */
export interface AperturaFiltro {
  categorie_territorio?: CategoriaElemento[];
  categorie_turismo?: CategoriaElemento[];
  categorie_poi?: CategoriaElemento[];
  filtroAttivo?: boolean;
  /** The map switches of the content store. */
  switches?: { SEZIONE_TERRITORIO?: boolean; SEZIONE_TURISMO?: boolean; SEZIONE_POI?: boolean };
}

/**
 * E2E build only: opens the map's category filter as the map opens it, and writes what it
 * closed with, and the marks on the records it was given, as JSON text.
 */
@Component({
  selector: 'app-filtro-mappa-harness',
  template: `
    <ion-content class="ion-padding">
      <ion-button id="apri-filtro" (click)="apri()">Apri il filtro</ion-button>
      <pre id="esito">{{ esito() }}</pre>
    </ion-content>
  `,
  imports: [IonContent, IonButton, RouterModule, FiltraMappaModalModule],
})
export class FiltroMappaHarnessPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly ds = inject(DataService);
  private apertura: AperturaFiltro = {};
  private liste: Record<string, CategoriaElemento[]> = {};
  readonly esito = signal('');

  constructor() {
    exposeControls('filtro', {
      prepara: (apertura: AperturaFiltro) => {
        this.apertura = apertura;
      },
    });
  }

  async apri(): Promise<void> {
    const { switches = {}, filtroAttivo = false } = this.apertura;
    for (const famiglia of FAMIGLIE) {
      this.ds[famiglia.sezioneMappa] = switches[famiglia.sezioneMappa] ?? true;
      this.liste[famiglia.filtroLista] = this.apertura[famiglia.filtroLista] ?? [];
    }
    this.esito.set('');
    const modal = await this.modalCtrl.create({
      component: FiltraMappaModalPage,
      mode: 'md',
      htmlAttributes: { 'aria-label': 'Filtra sulla mappa' },
      componentProps: { ...this.liste, filtroAttivo },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const marks = Object.fromEntries(
      Object.entries(this.liste).map(([key, lista]) => [key, lista.map((c) => !!c.shown)]),
    );
    this.esito.set(JSON.stringify({ data: summary(data), marks }));
  }
}

/** The result with each list as its categories' ids and marks, and whether they are the given records. */
function summary(data: unknown): unknown {
  if (data === undefined || data === null || typeof data !== 'object') {
    return data ?? null;
  }
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      Array.isArray(value)
        ? value.map((c: CategoriaElemento) => ({ id: c.id, shown: !!c.shown }))
        : value,
    ]),
  );
}
