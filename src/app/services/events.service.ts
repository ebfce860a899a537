import { ChangeDetectorRef, inject, Injectable } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppConfigService } from './app-config.service';
import { errorToJson } from './error-text';

/** Every message of the app's bus: its key and the type of its value. */
export interface MessaggiBus {
  caricato_config: true;
  notifica_tapped: true;
  caricato_news: true;
  caricato_feeds: true;
  caricato_push_pannello: true;
  caricato_eventi: true;
  caricato_sondaggi: true;
  caricato_allerte_pcn: true;
  caricato_bollettini_pcn: true;
  caricato_categorie_amministrazione: true;
  caricato_amministrazione: true;
  caricato_foto: true;
  caricato_numeri: true;
  caricato_uffici: true;
  caricato_servizi: true;
  caricato_social: true;
  caricato_poi: true;
  caricato_categorie_poi: true;
  caricato_territori: true;
  caricato_categorie_territorio: true;
  caricato_turismo: true;
  caricato_categorie_turismo: true;
  caricato_categorie_segnalazioni: true;
  caricato_categorie_rifiuti: true;
  caricato_rifiuti: true;
  caricato_piattaforme: true;
  caricato_dovelobutto: true;
  /** The tap on the places section's sort button, where its popover anchors. */
  present_popover_ordina_items: Event;
}

export type ChiaveBus = keyof MessaggiBus;

/** A published message: a record with exactly one key of the table. */
export type MessaggioBus = { [K in ChiaveBus]: { [P in K]: MessaggiBus[K] } }[ChiaveBus];

/** What a subscriber receives: test the keys it knows by the truth rule, ignore the rest. */
export type GestoreBus = (messaggio: Partial<MessaggiBus>) => void;

/** The stream handed out by `getObservable`. */
export interface CanaleBus {
  subscribe(gestore: GestoreBus, vista?: ChangeDetectorRef): Subscription;
}

interface Iscrizione {
  gestore: GestoreBus;
  vista?: ChangeDetectorRef;
  attiva: boolean;
}

/**
 * The app-wide publish/subscribe bus. Delivery is synchronous, in order of subscription, to
 * the subscribers present when `publish` is called; nothing is kept for later subscribers.
 * A screen hands its `ChangeDetectorRef` when it subscribes: the bus marks it for a redraw
 * after each message it handled, and again once an async handler has settled.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly config = inject(AppConfigService);
  private iscrizioni: Iscrizione[] = [];
  private readonly canale: CanaleBus = {
    subscribe: (gestore, vista) => this.subscribe(gestore, vista),
  };

  publish(messaggio: MessaggioBus): void {
    for (const iscrizione of [...this.iscrizioni]) {
      if (iscrizione.attiva) {
        this.deliver(iscrizione, messaggio);
      }
    }
  }

  getObservable(): CanaleBus {
    return this.canale;
  }

  /** Receives every message published from now until the returned handle is unsubscribed. */
  subscribe(gestore: GestoreBus, vista?: ChangeDetectorRef): Subscription {
    const iscrizione: Iscrizione = { gestore, vista, attiva: true };
    this.iscrizioni.push(iscrizione);
    return new Subscription(() => {
      iscrizione.attiva = false;
      this.iscrizioni = this.iscrizioni.filter((i) => i !== iscrizione);
    });
  }

  // A failing handler, or the promise of an async one, must not keep the message from the
  // others nor reach the publisher.
  private deliver({ gestore, vista }: Iscrizione, messaggio: MessaggioBus): void {
    const chiave = Object.keys(messaggio)[0];
    try {
      const esito: unknown = gestore(messaggio);
      if (esito instanceof Promise) {
        esito.catch((err) => this.logFailure(chiave, err)).finally(() => vista?.markForCheck());
      }
    } catch (err) {
      this.logFailure(chiave, err);
    }
    vista?.markForCheck();
  }

  private logFailure(chiave: string, err: unknown): void {
    if (this.config.MODE_DEBUG) {
      console.log('Errore nella gestione del messaggio ' + chiave + ': ' + errorToJson(err));
    }
  }
}
