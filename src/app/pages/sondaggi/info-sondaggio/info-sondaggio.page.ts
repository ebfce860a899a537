/*
 * Shows one poll and sends the user's answer. The poll is found in the data store by the route id,
 * and scegli holds the chosen option until inviaSondaggio sends it with the comment and the device
 * token. The reply is reduced to one of three outcomes, each with its own alert. Only a recorded
 * answer marks the poll in the shared store and starts a reload, which is then announced on the
 * event bus.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';

import { RispostaSondaggio, Sezione, Sondaggio } from '../../../models';
import { ActionsService } from '../../../services/actions.service';
import { isRecord } from '../../../services/content-records';
import { DataService } from '../../../services/data.service';
import { EventsService } from '../../../services/events.service';
import { primoConId } from '../../../services/record-id';
import { WSService } from '../../../services/ws.service';

/** What the backend said of an answer: recorded, already given, or no readable answer. */
type Esito = 'registrata' | 'gia-partecipato' | 'errore';

/** The outcome in the answer's `data`: a JSON text of a record with `success`. */
export function esitoRisposta(data: unknown): Esito {
  // String turns missing data into 'undefined', which JSON.parse rejects, so it ends as 'errore'.
  // An object that is already parsed fails too, because it becomes '[object Object]'.
  try {
    const risposta: unknown = JSON.parse(String(data));
    if (!isRecord(risposta)) {
      return 'errore';
    }
    // Only the boolean true counts: {"success":true} gives 'registrata', while {"success":"true"}
    // or a record without the field gives 'gia-partecipato'.
    return risposta['success'] === true ? 'registrata' : 'gia-partecipato';
  } catch {
    return 'errore';
  }
}

async function chiudi(overlay: HTMLIonLoadingElement): Promise<void> {
  // A failed dismissal is swallowed so that the alert after it still appears.
  await overlay.dismiss().catch(() => undefined);
}

/** One poll: its question with single-choice options, an optional comment and the send button. */
@Component({
  selector: 'app-info-sondaggio',
  templateUrl: 'info-sondaggio.page.html',
  styleUrl: 'info-sondaggio.page.scss',
  standalone: false,
})
export class InfoSondaggioPage implements OnInit {
  private readonly ds = inject(DataService);
  private readonly ws = inject(WSService);
  private readonly actions = inject(ActionsService);
  private readonly bus = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  id_sondaggio = '';
  sezione: Partial<Sezione> = {};
  sondaggio?: Sondaggio;
  /**
   * -1 stands for no choice; scegli returns to it for any value that is neither a number nor a
   * string.
   */
  id_opzione: number | string = -1;
  commento = '';

  constructor() {
    addIcons({ send });
  }

  ngOnInit(): void {
    this.id_sondaggio = this.route.snapshot.paramMap.get('id') ?? '';
    this.sezione = this.ds.SEZIONE ?? {};
    // Stays undefined when the store has no poll with this id.
    this.sondaggio = primoConId<Sondaggio>(this.ds.SONDAGGI, this.id_sondaggio);
  }

  /**
   * Builds a new array on each read when there are options, leaving out entries that are not
   * records. A missing poll, or options that are not an array, gives an empty list.
   */
  get opzioni(): Sondaggio['opzioni'] {
    const opzioni = this.sondaggio?.opzioni;
    return Array.isArray(opzioni) ? opzioni.filter(isRecord) : [];
  }

  scegli(valore: unknown): void {
    this.id_opzione = typeof valore === 'number' || typeof valore === 'string' ? valore : -1;
  }

  async inviaSondaggio(): Promise<void> {
    // The overlay covers both the token request and the send, and each way out closes it before
    // showing an alert.
    const loading = await this.actions.creaLoading();
    let token: string | null = null;
    try {
      token = await this.actions.getDeviceToken();
    } catch {
      token = null;
    }
    // A rejected token request and an empty token end alike: nothing is sent and the generic alert
    // offers another try.
    if (!token) {
      await chiudi(loading);
      await this.showErroreGenerico();
      return;
    }
    const risposta: RispostaSondaggio = {
      id_sondaggio: this.id_sondaggio,
      id_opzione_sondaggio: this.id_opzione,
      messaggio: this.commento ?? '',
      token_dispositivo: token,
      id_tipo_dispositivo: this.actions.getPlatform() === 'android' ? '1' : '2',
    };
    let esito: Esito;
    try {
      // A failed request and an unreadable reply both become 'errore', so the code below has just
      // three cases to handle.
      esito = esitoRisposta((await this.ws.inviaSondaggio(risposta)).data);
    } catch {
      esito = 'errore';
    }
    await chiudi(loading);
    if (esito === 'registrata') {
      this.segnaVotato();
      await this.showSuccesso();
    } else if (esito === 'gia-partecipato') {
      await this.showErroreGiàPartecipato();
    } else {
      await this.showErroreGenerico();
    }
  }

  /** Marks the poll answered in the store at once, then reloads the polls and tells the screens. */
  private segnaVotato(): void {
    // Looked up again instead of using this.sondaggio, because the store's list may have been
    // replaced since ngOnInit.
    const sondaggio = primoConId<Sondaggio>(this.ds.SONDAGGI, this.id_sondaggio);
    if (sondaggio) {
      sondaggio.votato = true;
    }
    // Not awaited, so the thank-you alert does not wait for the reload. With catch ahead of
    // finally, a failed reload still publishes the message and leaves no unhandled rejection.
    this.ds
      .loadSondaggi()
      .catch(() => undefined)
      .finally(() => this.bus.publish({ caricato_sondaggi: true }));
  }

  async showErroreGenerico(): Promise<void> {
    // 'Riprova' repeats the whole send, token request included, with the option and comment still
    // held by the page. 'Annulla' has no handler, so the user stays on the poll.
    await this.actions.creaAlert(
      'Errore',
      'Non è stato possibile inviare la risposta a questo sondaggio',
      [
        { text: 'Annulla', role: 'cancel' },
        { text: 'Riprova', handler: () => void this.inviaSondaggio() },
      ],
    );
  }

  async showErroreGiàPartecipato(): Promise<void> {
    // Confirming leaves the page, as after a success, but the poll is not marked as answered in
    // the store.
    await this.actions.creaAlert('Risposta non inviata', 'Hai già partecipato a questo sondaggio', [
      { text: 'OK', handler: () => this.indietro() },
    ]);
  }

  async showSuccesso(): Promise<void> {
    await this.actions.creaAlert(
      'Risposta inviata',
      'Grazie per aver partecipato a questo sondaggio!',
      [{ text: 'OK', handler: () => this.indietro() }],
    );
  }

  private indietro(): void {
    this.navCtrl.back();
  }
}
