/*
 * Shows the event whose id is in the route and lets the user share it or save it to a device
 * calendar. On init the id selects the event from the shared data store, and its day becomes the
 * displayed date. Saving is a chain of user choices: a confirmation, then the calendar permission
 * and the list of calendars, then an action sheet whose choice creates the entry and reports the
 * outcome. The event and the map position are shared state, read again when the entry is made.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { isValid } from 'date-fns/isValid';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { add, ellipsisVertical, location, shareSocial } from 'ionicons/icons';

import { BottoneSegmento } from '../../../components/dettaglio/barra-segmenti.component';
import { DettaglioConMappa } from '../../../components/dettaglio/dettaglio-con-mappa';
import { altezza } from '../../../components/dettaglio/segmenti-dettaglio';
import { Evento, Sezione } from '../../../models';
import { AppConfigService } from '../../../services/app-config.service';
import { isRecord } from '../../../services/content-records';
import { CalendarDevice, DeviceCalendar } from '../../../services/device';
import { errorToJson } from '../../../services/error-text';
import { GoogleMapsService } from '../../../services/google-maps.service';
import { formatIt } from '../../../services/italian-dates';
import { primoConId } from '../../../services/record-id';

const DESCRIZIONE: BottoneSegmento = {
  valore: 0,
  blocco: 'descrizione',
  icona: 'information-circle',
  etichetta: 'Descrizione',
};

/** Midnight UTC of the day an event's `data` names, or null. */
export function istanteEvento(data: unknown): Date | null {
  // The pattern demands exactly four, two and two digits, so '2024-5-1' or a date with a time
  // gives null. It does not check the month, hence the validity test below: '2024-13-01' matches
  // but yields an invalid Date and so null.
  if (typeof data !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(data)) {
    return null;
  }
  const istante = new Date(`${data}T00:00:00Z`);
  return isValid(istante) ? istante : null;
}

/** The first address of a geocoding answer, or none. */
export function primoIndirizzo(risposta: unknown): string | undefined {
  // Each step checks the shape before reading deeper, so an unexpected answer ends in undefined
  // instead of throwing. For example { results: [{ formatted_address: 'X' }] } gives 'X', while {
  // results: [] } or an empty address gives undefined.
  const risultati = isRecord(risposta) ? risposta['results'] : undefined;
  const primo: unknown = Array.isArray(risultati) ? risultati[0] : undefined;
  const indirizzo = isRecord(primo) ? primo['formatted_address'] : undefined;
  return typeof indirizzo === 'string' && indirizzo !== '' ? indirizzo : undefined;
}

/** One event: picture, title and day, description, map and attachments; share and save to a calendar. */
@Component({
  selector: 'app-info-evento',
  templateUrl: 'info-evento.page.html',
  styleUrl: 'info-evento.page.scss',
  standalone: false,
})
export class InfoEventoPage extends DettaglioConMappa implements OnInit {
  private readonly config = inject(AppConfigService);
  private readonly maps = inject(GoogleMapsService);
  private readonly calendar = inject(CalendarDevice);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly route = inject(ActivatedRoute);

  id_evento = '';
  sezione: Partial<Sezione> = {};
  /**
   * Undefined until ngOnInit has run, and afterwards when the lookup finds no event with the id;
   * the share and calendar methods return early in that case.
   */
  evento?: Evento;
  data_evento = '';
  protected readonly primoBottone = DESCRIZIONE;

  constructor() {
    super();
    addIcons({ add, ellipsisVertical, location, shareSocial });
  }

  ngOnInit(): void {
    this.id_evento = this.route.snapshot.paramMap.get('id') ?? '';
    this.sezione = this.ds.SEZIONE ?? {};
    this.evento = primoConId<Evento>(this.ds.EVENTI, this.id_evento);
    // An absent event or an unusable day gives null here and leaves the displayed date empty.
    const istante = istanteEvento(this.evento?.data);
    this.data_evento = istante ? formatIt(istante, 'dd MMMM yyyy') : '';
    this.prendiAllegati();
  }

  protected record(): Evento | undefined {
    return this.evento;
  }

  /** The picture's height, so that the title block comes to the top. */
  protected offsetTesto(): number {
    return altezza(this.immagineEl?.nativeElement);
  }

  async condividiEvento(): Promise<void> {
    if (!this.evento) {
      return;
    }
    try {
      await this.actions.shareLink(
        "Evento dall'app " + this.config.NOME_APP,
        '',
        this.config.linkFrontend('eventi', this.evento.id),
        'Condividi evento',
      );
    } catch {
      // A cancelled share needs no answer.
    }
  }

  // ---- Saving to a device calendar ---------------------------------------------------------

  async aggiungiEventoCalendario(): Promise<void> {
    if (!this.evento) {
      return;
    }
    await this.actions.creaAlert(
      'Salva evento',
      "Aggiungere l'evento al calendario del dispositivo?",
      [
        { text: 'Annulla', role: 'cancel' },
        { text: 'Conferma', handler: () => void this.getListCalendari() },
      ],
    );
  }

  /** Asks for the calendars' permission when missing, then offers the device's calendars. */
  async getListCalendari(): Promise<void> {
    let calendari: DeviceCalendar[];
    try {
      let permesso = await this.calendar.hasPermission();
      if (!permesso) {
        // The request's own result is not used; the permission is read again afterwards, and that
        // second reading decides.
        await this.calendar.requestPermission();
        permesso = await this.calendar.hasPermission();
      }
      if (!permesso) {
        this.debug('Permesso calendario negato');
        return;
      }
      calendari = await this.calendar.listCalendars();
    } catch (err) {
      this.debug('Errore calendari: ' + errorToJson(err));
      return;
    }
    // Outside the try block, so the debug message for calendar errors covers the permission and
    // the listing but not the action sheet.
    await this.presentActionSheetListaCalendari(calendari);
  }

  async presentActionSheetListaCalendari(calendari: DeviceCalendar[]): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: "Seleziona in quale calendario vuoi salvare l'evento",
      mode: 'ios',
      buttons: [
        ...calendari.map((calendario) => ({
          text: String(calendario.name),
          handler: () => void this.salvaCalendario(calendario),
        })),
        { text: 'Annulla', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * One entry at midnight UTC of the event's day, located at the position's address. A position
   * that gives no address is saved without a location rather than not saved.
   */
  async salvaCalendario(calendario: DeviceCalendar): Promise<void> {
    // Held in a constant so that the same event is used throughout, even after the geocoding wait.
    const evento = this.evento;
    if (!evento) {
      return;
    }
    // Decided once, before any waiting, because it governs both the geocoding below and the
    // wording of the final alert.
    const conPosizione = this.posizione !== '';
    const istante = istanteEvento(evento.data);
    // Stays false when the day is unusable or the creation throws, so both cases end in the same
    // failure alert.
    let salvato = false;
    if (istante) {
      // This `location` is the address text and hides the icon of the same name imported for the
      // constructor. The lookup cannot reject, since `indirizzo` turns a failure into undefined.
      const location = conPosizione ? await this.indirizzo(this.posizione) : undefined;
      try {
        salvato = await this.calendar.createEvent({
          calendarId: calendario.id,
          title: String(evento.titolo ?? ''),
          ...(location === undefined ? {} : { location }),
          notes: String(evento.testo ?? ''),
          start: istante,
          end: new Date(istante.getTime()),
        });
      } catch (err) {
        this.debug('Errore salvataggio evento: ' + errorToJson(err));
      }
    }
    await this.mostraEsito(conPosizione, salvato);
  }

  private async indirizzo(posizione: string): Promise<string | undefined> {
    try {
      // The position's parentheses are removed before it is sent as coordinates: '(45.1, 9.2)'
      // becomes '45.1, 9.2'.
      return primoIndirizzo(await this.maps.geocode('latlng', posizione.replace(/[()]/g, '')));
    } catch {
      return undefined;
    }
  }

  /**
   * Without a position the failure alert offers a retry, which starts again from the permission
   * and the calendar list; with a position it only informs.
   */
  private async mostraEsito(conPosizione: boolean, salvato: boolean): Promise<void> {
    if (salvato) {
      await this.actions.creaAlert(
        'Evento salvato',
        "L'evento è stato salvato sul calendario del dispositivo" + (conPosizione ? '' : '.'),
        ['Ok'],
      );
    } else if (conPosizione) {
      await this.actions.creaAlert(
        'Errore',
        "Non è stato possibile salvare l'evento sul calendario del dispositivo",
        ['Ok'],
      );
    } else {
      await this.actions.creaAlert(
        'Errore',
        "Non è stato possibile aggiungere l'evento al calendario del dispositivo.",
        [
          { text: 'Annulla', role: 'cancel' },
          { text: 'Riprova', handler: () => void this.getListCalendari() },
        ],
      );
    }
  }

  private debug(testo: string): void {
    if (this.config.MODE_DEBUG) {
      console.log(testo);
    }
  }
}
