/*
 * Runs one search text over nine lists of the shared store and keeps the matches per group. The
 * text arrives in the navigation state, read on construction; the search runs once on init. The
 * group table drives the rest: it names the list and fields to search, the page field that takes
 * the matches, and whether a tapped row opens a detail page, a call or a link.
 */
import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  briefcase,
  briefcaseOutline,
  calendar,
  calendarOutline,
  call,
  callOutline,
  globe,
  globeOutline,
  location,
  locationOutline,
  newspaper,
  newspaperOutline,
  people,
  peopleOutline,
  planet,
  planetOutline,
} from 'ionicons/icons';

import {
  AccountSocial,
  Amministratore,
  ElementoGenerico,
  Evento,
  Notizia,
  NumeroUtile,
  ServizioOnline,
  Ufficio,
} from '../../models';
import { ActionsService } from '../../services/actions.service';
import { DataService } from '../../services/data.service';
import { ICONA_MONUMENTO } from '../../services/monument-icon';
import { UtilsService } from '../../services/utils.service';
import { GRUPPI_RICERCA, GruppoRicerca, recordsOf } from './search-groups';

/** A result row of any group: the record as the store holds it. */
type Risultato = Partial<
  Notizia &
    Evento &
    Ufficio &
    Amministratore &
    ElementoGenerico &
    NumeroUtile &
    ServizioOnline &
    AccountSocial
> & {
  /** A colour a record may carry for its badge. */
  color?: string;
};

/** The app-wide search: what the home's box asked for, in nine groups of the content store. */
@Component({
  selector: 'app-ricerca-app',
  templateUrl: 'ricerca-app.page.html',
  styleUrl: 'ricerca-app.page.scss',
  standalone: false,
})
export class RicercaAppPage implements OnInit {
  inputSearch = '';
  loading = true;
  /**
   * These nine field names must equal the group keys in GRUPPI_RICERCA, since the search writes to
   * them and reads them back by key.
   */
  notizie: Notizia[] = [];
  eventi: Evento[] = [];
  uffici: Ufficio[] = [];
  amministrazione: Amministratore[] = [];
  territori: ElementoGenerico[] = [];
  turismo: ElementoGenerico[] = [];
  numeri: NumeroUtile[] = [];
  servizi: ServizioOnline[] = [];
  social: AccountSocial[] = [];

  readonly gruppi = GRUPPI_RICERCA;

  private readonly ds = inject(DataService);
  private readonly utils = inject(UtilsService);
  private readonly actions = inject(ActionsService);
  private readonly navCtrl = inject(NavController);

  constructor() {
    // The camel-case names are also registered in dashed form, so newspaperOutline answers to
    // "newspaper-outline" in the group table.
    addIcons({
      newspaper,
      newspaperOutline,
      calendar,
      calendarOutline,
      briefcase,
      briefcaseOutline,
      people,
      peopleOutline,
      location,
      locationOutline,
      monument: ICONA_MONUMENTO,
      call,
      callOutline,
      planet,
      planetOutline,
      globe,
      globeOutline,
    });
    // The current navigation exists just while it is in progress, so the state is read here and
    // not later. Without a text in it the search text is empty.
    const data: unknown = inject(Router).currentNavigation()?.extras.state?.['data'];
    this.inputSearch = (typeof data === 'string' ? data : '').toLowerCase();
  }

  ngOnInit(): void {
    this.ds.SEZIONE = { nome: 'Risultati Ricerca' };
    this.cercaRisultati();
  }

  cercaRisultati(): void {
    for (const gruppo of this.gruppi) {
      const trovati = this.utils.searchArray(
        recordsOf(this.ds, gruppo.lista),
        this.inputSearch,
        gruppo.campi,
      );
      // The cast allows writing by key; the compiler no longer checks that the key is a field or
      // that the records fit its type.
      (this as unknown as Record<string, object[]>)[gruppo.chiave] = trovati;
    }
    this.loading = false;
  }

  risultati(gruppo: GruppoRicerca): Risultato[] {
    return this[gruppo.chiave] as Risultato[];
  }

  /**
   * Also true before the search has run, as the lists start empty; the loading flag tells the two
   * cases apart.
   */
  get nessunRisultato(): boolean {
    return this.gruppi.every((gruppo) => this.risultati(gruppo).length === 0);
  }

  apri(gruppo: GruppoRicerca, risultato: Risultato): void {
    // A news record with id 12 leads to /news/dettaglio/12. Groups without a detail segment are
    // numbers, which are called, and services and social accounts, which open their link.
    if (gruppo.dettaglio) {
      this.navCtrl
        .navigateForward(['/', gruppo.dettaglio, 'dettaglio', String(risultato.id)])
        .catch(() => undefined);
    } else if (gruppo.chiave === 'numeri') {
      this.chiama(risultato.telefono);
    } else {
      this.openLink(risultato.link);
    }
  }

  chiama(telefono: string | undefined): void {
    if (telefono) {
      this.actions.chiama(telefono).catch(() => undefined);
    }
  }

  openLink(link: string | undefined): void {
    this.actions.openLink(link as string);
  }
}
