import { Component, inject, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { albums, list, map, swapVertical } from 'ionicons/icons';

import { ElementoGenerico, Sezione } from '../../models';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';
import { isPresent } from '../../services/truth';
import { POI, primoSegmento, TERRITORIO, TURISMO } from './famiglie';

/** A place family's section: its categories and all its places, as two top tabs. */
@Component({
  selector: 'app-elemento-generico',
  templateUrl: 'elemento-generico.page.html',
  styleUrl: 'elemento-generico.page.scss',
  standalone: false,
})
export class CategorieElementoGenericoPage {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);

  @ViewChild(IonTabs) private tabs?: IonTabs;

  readonly sezione: Partial<Sezione> = this.ds.SEZIONE ?? {};
  /** The family's places when the section opened; a later load does not reach them. */
  readonly items: ElementoGenerico[] = this.luoghi();
  mostraOrdinaPerVicinanza = false;

  constructor() {
    addIcons({ albums, list, map, swapVertical });
  }

  /** The sort button reads the points of interest, whatever the family. */
  get poiPresenti(): boolean {
    return Array.isArray(this.ds.POI) && this.ds.POI.length > 0;
  }

  ionViewWillEnter(): void {
    // Back from the map or a detail, which may have made another section current.
    this.ds.SEZIONE = this.sezione;
  }

  tabChanged(): void {
    const scelta = this.tabs?.getSelected();
    this.mostraOrdinaPerVicinanza =
      isPresent(this.sezione.mostra_ordina_per_vicinanza) && scelta === 'tutti';
  }

  /** The sort button's tap, for the list of the "Tutti" tab to anchor its popover. */
  presentPopover(evento: Event): void {
    this.events.publish({ present_popover_ordina_items: evento });
  }

  /** The map section with this family's markers alone. */
  openMappa(): void {
    const mappa = this.config.SEZIONI.find((s) => s?.page === 'mappa');
    this.ds.SEZIONE = mappa ?? this.sezione;
    const segmento = primoSegmento(this.sezione.page).toLowerCase();
    void this.navCtrl.navigateForward('/mappa', {
      state: {
        show_poi: segmento.includes('punto-interesse'),
        show_territorio: segmento.includes('territorio'),
        show_turismo: segmento.includes('turismo'),
      },
    });
  }

  private luoghi(): ElementoGenerico[] {
    const segmento = primoSegmento(this.sezione.page);
    const famiglia =
      segmento === TERRITORIO.parola ? TERRITORIO : segmento === TURISMO.parola ? TURISMO : POI;
    const lista = this.ds[famiglia.luoghi];
    return Array.isArray(lista) ? lista : [];
  }
}
