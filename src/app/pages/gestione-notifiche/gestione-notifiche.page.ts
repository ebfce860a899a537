/*
 * Lets the user switch push categories, waste categories and civil protection alerts on or off,
 * and keeps the backend and the device's storage informed. Loading reads the token and the stored
 * ids first, then the subscriptions, from which the switch states are computed. A switch changes
 * the shared id list and the subscription list or alert record, which is then sent whole. Waste
 * categories have two modes: through the panel like the others, or as reminders scheduled on the
 * device. A shared lock blocks the single switches until notifications are known to be allowed.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import {
  AssegnamentoNotifica,
  CategoriaNotifica,
  IscrizioneAllerte,
  LivelloAllerta,
  TipoRischio,
} from '../../models';
import { ActionsService } from '../../services/actions.service';
import { AppConfigService } from '../../services/app-config.service';
import { isRecord, sortByUpperCaseText } from '../../services/content-records';
import { DataService } from '../../services/data.service';
import { deepCopy } from '../../services/deep-copy';
import { LifecycleDevice, PushDevice, StopListening, StorageDevice } from '../../services/device';
import { LocalNotificationService } from '../../services/local-notification.service';
import { namedIcon } from '../../services/named-icons';
import {
  assegnamento,
  livelloAttivo,
  MODELLO_RIFIUTI,
  normalizzaAllerte,
  statoCategoria,
} from '../../services/notification-subscriptions';
import { stessoId } from '../../services/record-id';
import { isPresent } from '../../services/truth';
import { WSService } from '../../services/ws.service';
import {
  conId,
  etichettaInterruttore,
  GruppoCategorie,
  impostaAssegnamento,
  raggruppaCategorie,
} from './gestione-notifiche';

/** A waste category's switch. */
export interface InterruttoreRifiuti {
  id: number;
  nome: string;
  categoria: typeof MODELLO_RIFIUTI;
  checked: boolean;
}

/** A risk kind's switch, with its levels. */
export interface InterruttoreAllerta extends Omit<TipoRischio, 'allerte'> {
  /**
   * Both `checked` fields are absent in the configured table; getAllerte fills them in before the
   * kinds are shown.
   */
  checked?: boolean;
  allerte: (LivelloAllerta & { checked?: boolean })[];
}

/**
 * Numbers and strings are not interchangeable in the enabled list, which is compared strictly: 4
 * and '4' count as two ids there.
 */
type Id = number | string;

const TOAST_MS = 3000;
const ERRORE_NOTIFICA = 'Non è stato possibile modificare la notifica, riprovare';
const ERRORE_NOTIFICHE = 'Non è stato possibile modificare le notifiche, riprovare';

const ICONE = ['close', 'checkmark', 'arrow-forward', 'notifications', 'notifications-off'];

/** Which notifications the device receives: push categories, waste categories, alert kinds. */
@Component({
  selector: 'app-gestione-notifiche',
  templateUrl: 'gestione-notifiche.page.html',
  styleUrl: 'gestione-notifiche.page.scss',
  standalone: false,
})
export class GestioneNotifichePage implements OnInit, OnDestroy {
  private readonly actions = inject(ActionsService);
  readonly config = inject(AppConfigService);
  private readonly ds = inject(DataService);
  private readonly local = inject(LocalNotificationService);
  private readonly lifecycle = inject(LifecycleDevice);
  private readonly toastCtrl = inject(ToastController);
  private readonly ws = inject(WSService);
  private readonly push = inject(PushDevice);
  private readonly storage = inject(StorageDevice);
  private readonly cdr = inject(ChangeDetectorRef);

  device_token: string | null = null;
  notifiche_abilitate: Id[] = [];
  /**
   * What the panel receives, whole, at each push switch; entries are changed in place by single
   * switches and rebuilt by toggleAll.
   */
  elenco_assegnamenti: AssegnamentoNotifica[] = [];
  /**
   * Copied so that writing `checked` on a category does not alter the configuration. Field
   * initialisers run in order, so `config` has to be declared above this line.
   */
  categorie: CategoriaNotifica[] = deepCopy(this.config.CATEGORIE_NOTIFICHE_PUSH ?? []).filter(
    isRecord,
  );
  groupedCategorie: GruppoCategorie[] = [];
  categorie_rifiuti: InterruttoreRifiuti[] = [];
  allerte_protezione_civile: InterruttoreAllerta[] = [];
  /**
   * The alert record that is both sent and stored: kind name, then level id as text, then its
   * state. Its levels are edited in place through livelliDi.
   */
  json_allerte_pcn: IscrizioneAllerte = {};
  categorie_caricate = false;
  caricato_allerte_pcn = false;
  /**
   * Starts locked; the permission check, a return to the foreground or the end of toggleAll opens
   * it.
   */
  toggles_disabled = true;
  readonly testo_notifiche = this.config.TESTO_NOTIFICHE;

  readonly etichetta = etichettaInterruttore;
  /**
   * Arrow functions held in fields keep `this` bound when they are passed on as plain values.
   */
  readonly cambiaPush = (cat: CategoriaNotifica) => void this.toggleNotifica(cat);
  readonly cambiaRifiuti = (cat: InterruttoreRifiuti) => void this.toggleRifiuti(cat);

  private stopResume?: StopListening;

  constructor() {
    ICONE.forEach(namedIcon);
    // The returned function detaches the listener and is called in ngOnDestroy; without that the
    // listener would go on calling a destroyed page.
    this.stopResume = this.lifecycle.onResume(() => void this.alRitorno());
  }

  ngOnInit(): void {
    void this.carica();
  }

  ngOnDestroy(): void {
    this.stopResume?.();
  }

  /**
   * Needs both at least one mandatory category and a text to show; a missing list counts as length
   * 0.
   */
  get mostraTestoObbligatorie(): boolean {
    return (this.config.NOTIFICHE_PUSH_OBBLIGATORIE?.length ?? 0) > 0 && !!this.testo_notifiche;
  }

  get localMode(): boolean {
    return this.config.PUSH_RIFIUTI_LOCALI;
  }

  /** Token, enabled ids, the panel's state, then the lists. */
  private async carica(): Promise<void> {
    try {
      this.device_token = await this.actions.getDeviceToken();
    } catch {
      this.device_token = null;
    }
    // A failed read becomes null, and any value that is not an array leaves the list empty. The
    // ids must be in place before getCategorie, which reads them in local mode.
    const abilitate = await this.storage
      .readJson<unknown>(this.config.KEY_NOTIFICHE_ABILITATE)
      .catch(() => null);
    if (Array.isArray(abilitate)) {
      this.notifiche_abilitate = abilitate as Id[];
    }
    // Not awaited, because on iOS it may wait on an alert, and the lists should load meanwhile.
    void this.controllaNotificheAbilitate();
    await this.ds.loadCategorieNotifiche(this.token);
    this.getCategorie();
    this.cdr.markForCheck();
  }

  /** Builds the waste switches, the push categories' states, the subscription list and the groups. */
  getCategorie(): void {
    // The filter produces a new array, so sorting it cannot reorder the store's own list.
    let rifiuti = this.ds.DATA_CATEGORIES.categorie_rifiuti.filter(isRecord);
    try {
      rifiuti = sortByUpperCaseText(rifiuti, 'titolo');
    } catch {
      // A category without a title keeps the store's order.
    }
    this.categorie_rifiuti = rifiuti
      .filter((categoria) => isPresent(categoria.push))
      .map((categoria) => ({
        id: categoria.id,
        nome: categoria.titolo,
        categoria: MODELLO_RIFIUTI,
        checked: this.localMode
          ? this.notifiche_abilitate.includes(categoria.id)
          : this.verificaCategoria({ categoria: MODELLO_RIFIUTI, id: categoria.id }),
      }));
    const elenco: AssegnamentoNotifica[] = [];
    for (const categoria of this.categorie) {
      categoria.checked = this.verificaCategoria(categoria);
      elenco.push(assegnamento(categoria.categoria, categoria.id, categoria.checked));
    }
    for (const rifiuto of this.categorie_rifiuti) {
      // In local mode a waste category is always sent as off, even when its switch is on, because
      // its reminders come from the device: local mode with checked true gives false.
      elenco.push(assegnamento(MODELLO_RIFIUTI, rifiuto.id, !this.localMode && rifiuto.checked));
    }
    this.elenco_assegnamenti = elenco;
    // The groups hold copies, so changing a grouped category's `checked` leaves `categorie` as it
    // was.
    this.groupedCategorie = raggruppaCategorie(deepCopy(this.categorie));
    this.categorie_caricate = true;
    void this.getAllerte();
  }

  verificaCategoria(cat: { categoria?: unknown; id?: unknown }): boolean {
    return statoCategoria(cat, this.ds.CATEGORIE_NOTIFICHE, this.config.ID_COMUNE);
  }

  /** The alert kinds from the table, their states from the stored record, normalised and stored. */
  async getAllerte(): Promise<void> {
    const tabella: unknown = this.config.ALLERTE_PROTEZ_CIV_NAZ?.rss;
    // Without a table there is nothing to show: the method ends before touching the stored record,
    // and `caricato_allerte_pcn` stays false.
    if (!Array.isArray(tabella)) {
      return;
    }
    this.allerte_protezione_civile = [];
    const tipi = (deepCopy(tabella) as unknown[]).filter(
      isRecord,
    ) as unknown as InterruttoreAllerta[];
    const stored = await this.storage
      .readJson<unknown>(this.config.KEY_ALLERTE_PCN)
      .catch(() => null);
    this.json_allerte_pcn = normalizzaAllerte(stored, tipi);
    for (const tipo of tipi) {
      // A kind without a proper level list gets an empty one, so the loops here and in the
      // switches can run over it.
      tipo.allerte = Array.isArray(tipo.allerte) ? tipo.allerte : [];
      for (const livello of tipo.allerte) {
        // Level ids are looked up as text, the form in which the record keys them; a kind missing
        // from the record reads as undefined instead of throwing.
        livello.checked = livelloAttivo(this.json_allerte_pcn[tipo.nome]?.[String(livello.id)]);
      }
      // The kind's switch follows its first level alone: levels on, off show as on, and a kind
      // without levels shows as off.
      tipo.checked = tipo.allerte[0]?.checked ?? false;
    }
    this.allerte_protezione_civile = tipi;
    await this.scrivi(this.config.KEY_ALLERTE_PCN, this.json_allerte_pcn);
    this.caricato_allerte_pcn = true;
    this.cdr.markForCheck();
  }

  /** On iOS the switches stay locked, with an alert, until notifications are allowed. */
  async controllaNotificheAbilitate(): Promise<void> {
    // The platform is tested first, so elsewhere than on iOS the lock opens without consulting the
    // permission.
    if (this.actions.getPlatform() !== 'ios' || (await this.notificheiOSAbilitate())) {
      this.toggles_disabled = false;
      this.cdr.markForCheck();
      return;
    }
    await this.actions.creaAlert(
      'Abilita le notifiche push nelle impostazioni del dispositivo',
      '(Impostazioni > ' + this.config.NOME_APP + ' > Notifiche > Consenti notifiche)',
      [{ text: 'OK', role: 'cancel' }],
    );
  }

  /** The current push permission, without asking the user. */
  async notificheiOSAbilitate(): Promise<boolean> {
    try {
      // Only the exact answer 'granted' counts; any other answer, or a failed check, is treated as
      // not allowed.
      return (await this.push.checkPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  openLinkConfigurazionePush(): void {
    this.actions.openLink(this.config.URL_FAQ_NOTIFICHE);
  }

  // ---- Switches ---------------------------------------------------------------------

  /** The switch of a push category, and of a waste category in panel mode. */
  async toggleNotifica(cat: { id: Id; categoria: string; checked?: boolean }): Promise<void> {
    if (this.toggles_disabled) {
      return;
    }
    // `checked` is read as the state wanted by the user, not as the state to be inverted.
    const attiva = !!cat.checked;
    const loading = await this.actions.creaLoading(this.testoAttesa(attiva));
    this.notifiche_abilitate = conId(this.notifiche_abilitate, cat.id, attiva);
    // Edits the matching entry in place: with id 7 switched on, { Notizia: { '7': 0 } } becomes {
    // Notizia: { '7': 1 } }. The whole list then goes out, so the other subscriptions travel with
    // it unchanged.
    impostaAssegnamento(this.elenco_assegnamenti, cat.categoria, cat.id, attiva);
    const inviato = await this.inviaOppureAvvisa(
      loading,
      () => this.ws.toggleNotifichePannello(this.token, this.elenco_assegnamenti),
      ERRORE_NOTIFICA,
    );
    if (!inviato) {
      return;
    }
    // Reached only after the panel has accepted the list; the failure path has already closed the
    // overlay and shown its toast.
    await this.salvaIscrizioni();
    await this.chiudi(loading);
    void this.ds.loadCategorieNotifiche(this.token);
    await this.mostraEsito(attiva);
  }

  /** The switch of a waste category: the panel's, or the device's own reminders. */
  async toggleRifiuti(cat: InterruttoreRifiuti): Promise<void> {
    if (!this.localMode) {
      await this.toggleNotifica(cat);
      return;
    }
    if (this.toggles_disabled) {
      return;
    }
    const attiva = !!cat.checked;
    this.notifiche_abilitate = conId(this.notifiche_abilitate, cat.id, attiva);
    if (attiva) {
      // Awaited because the scheduling below goes through the store's collection days and would
      // otherwise run over whatever was there before.
      await this.ds.loadRitiri();
      void this.schedulaNotificheRifiutiCategoria(cat);
    } else {
      await this.cancellaNotificheRifiutiCategoria(cat);
    }
    void this.mostraEsito(attiva);
    await this.scrivi(this.config.KEY_NOTIFICHE_ABILITATE, this.notifiche_abilitate);
  }

  async schedulaNotificheRifiutiCategoria(cat: { id: Id }): Promise<void> {
    for (const ritiro of this.ds.RITIRI) {
      if (stessoId(ritiro?.id_categoria, cat.id)) {
        // Each reminder handles its own rejection, so one that cannot be scheduled does not stop
        // the rest.
        this.local.schedulaNotifica(ritiro).catch(() => undefined);
      }
    }
  }

  /** Cancels the pending reminders of one category; the others stay. */
  async cancellaNotificheRifiutiCategoria(cat: { id: Id }): Promise<void> {
    try {
      const pending = await this.local.getSchedulatedNotifications();
      // Reminders are matched by the category id carried in their `extra` data; the optional
      // chaining covers reminders that carry none.
      const notifications = (pending?.notifications ?? []).filter((n) =>
        stessoId((n?.extra as Record<string, unknown> | undefined)?.['id_categoria'], cat.id),
      );
      await this.local.cancellaNotifiche({ notifications });
    } catch {
      // The phone could not list its reminders: nothing to cancel.
    }
  }

  /** "Attiva tutte" and "Disattiva tutte": one new list, then the alert record. */
  async toggleAll(checked: boolean): Promise<void> {
    const loading = await this.actions.creaLoading(this.testoAttesa(checked));
    this.elenco_assegnamenti = [];
    // Locks the single switches while both requests run. The early exits unlock through fineTutte,
    // and the full path does it at its end.
    this.toggles_disabled = true;
    this.cdr.markForCheck();
    // The new states are set on a copy, which replaces the displayed groups only once the panel
    // has accepted the list.
    const gruppi = deepCopy(this.groupedCategorie);
    for (const gruppo of gruppi) {
      for (const categoria of gruppo.categorie) {
        this.notifiche_abilitate = conId(this.notifiche_abilitate, categoria.id, checked);
        categoria.checked = checked;
        this.elenco_assegnamenti.push(assegnamento(categoria.categoria, categoria.id, checked));
      }
    }
    // Mandatory categories are sent as on whatever `checked` says, so "Disattiva tutte" does not
    // switch them off.
    for (const obbligatoria of (this.config.NOTIFICHE_PUSH_OBBLIGATORIE ?? []).filter(isRecord)) {
      this.elenco_assegnamenti.push(assegnamento(obbligatoria.categoria, obbligatoria.id, true));
    }
    for (const rifiuto of this.categorie_rifiuti) {
      this.elenco_assegnamenti.push(
        assegnamento(MODELLO_RIFIUTI, rifiuto.id, !this.localMode && checked),
      );
      this.notifiche_abilitate = conId(this.notifiche_abilitate, rifiuto.id, checked);
      rifiuto.checked = checked;
      if (this.localMode) {
        // Not awaited: the categories redo their reminders side by side, while the request to the
        // panel goes ahead.
        void this.rifaiPromemoria(rifiuto, checked);
      }
    }
    try {
      await this.ws.toggleNotifichePannello(this.token, this.elenco_assegnamenti);
    } catch {
      await this.fineTutte(loading, ERRORE_NOTIFICHE);
      return;
    }
    await this.salvaIscrizioni();
    void this.ds.loadCategorieNotifiche(this.token);
    this.groupedCategorie = gruppi;

    // As with the groups, the displayed kinds are a copy put in place after success, whereas
    // `livelli` below belongs to the record itself, since that is what gets sent.
    const allerte = deepCopy(this.allerte_protezione_civile);
    for (const tipo of allerte) {
      const livelli = this.livelliDi(tipo.nome);
      for (const livello of tipo.allerte) {
        // Goes by the displayed levels, so a level the record lacks is added: levels 1 and 2
        // switched on in an empty record give { '1': 1, '2': 1 }.
        livelli[String(livello.id)] = checked ? 1 : 0;
        livello.checked = checked;
      }
      tipo.checked = checked;
    }
    // With no alert kinds the second request is skipped and the panel's success is the final
    // outcome.
    if (allerte.length === 0) {
      await this.fineTutte(loading, null, checked);
      return;
    }
    try {
      await this.ws.toggleAllertaPCN(this.token, this.json_allerte_pcn);
    } catch {
      await this.fineTutte(loading, ERRORE_NOTIFICHE);
      return;
    }
    await this.scrivi(this.config.KEY_ALLERTE_PCN, this.json_allerte_pcn);
    this.allerte_protezione_civile = allerte;
    this.toggles_disabled = false;
    this.cdr.markForCheck();
    await this.chiudi(loading);
    await this.ds.loadCategorieNotifiche(this.token);
    await this.mostraEsito(checked);
  }

  /** The switch of an alert kind: every level stored for it, stored before the request. */
  async toggleAllertaProtezCivileNaz(allerta: InterruttoreAllerta): Promise<void> {
    if (this.toggles_disabled) {
      return;
    }
    const attiva = !!allerta.checked;
    const loading = await this.actions.creaLoading(this.testoAttesa(attiva));
    const livelli = this.livelliDi(allerta.nome);
    // Goes by the keys already in the record, not by the displayed levels: { '1': 0, '2': 1 }
    // switched on becomes { '1': 1, '2': 1 }, and an empty record stays empty.
    for (const chiave of Object.keys(livelli)) {
      livelli[chiave] = attiva ? 1 : 0;
    }
    allerta.allerte.forEach((livello) => (livello.checked = attiva));
    await this.scrivi(this.config.KEY_ALLERTE_PCN, this.json_allerte_pcn);
    const inviato = await this.inviaOppureAvvisa(
      loading,
      () => this.ws.toggleAllertaPCN(this.token, this.json_allerte_pcn),
      ERRORE_NOTIFICHE,
    );
    if (!inviato) {
      return;
    }
    await this.chiudi(loading);
    void this.ds.loadCategorieNotifiche(this.token);
    await this.mostraEsito(attiva);
  }

  /** A short confirmation at the bottom, closable. */
  async mostraToast(testo: string, icon?: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: testo,
      duration: TOAST_MS,
      position: 'bottom',
      icon,
      cssClass: 'toast-notifiche',
      buttons: [
        {
          icon: namedIcon('close'),
          role: 'cancel',
          htmlAttributes: { 'aria-label': 'Chiudi' },
        },
      ],
    });
    await toast.present();
  }

  // ---- Helpers ------------------------------------------------------------------------

  private get token(): string {
    // A token that is missing or could not be read is passed to the services as an empty string,
    // never as null.
    return this.device_token ?? '';
  }

  private testoAttesa(attiva: boolean): string {
    return attiva ? 'Attivazione notifiche' : 'Disattivazione notifiche';
  }

  private mostraEsito(attiva: boolean): Promise<void> {
    return attiva
      ? this.mostraToast('Notifiche attivate', 'notifications')
      : this.mostraToast('Notifiche disattivate', 'notifications-off');
  }

  /** Ends an all-button: unlocked, overlay closed, and the toast of how it went. */
  private async fineTutte(
    loading: HTMLIonLoadingElement,
    errore: string | null,
    checked = false,
  ): Promise<void> {
    this.toggles_disabled = false;
    this.cdr.markForCheck();
    await this.chiudi(loading);
    await (errore ? this.mostraToast(errore) : this.mostraEsito(checked));
  }

  /** Local mode, an all-button: the category's reminders cancelled, then made again when on. */
  private async rifaiPromemoria(rifiuto: InterruttoreRifiuti, attiva: boolean): Promise<void> {
    await this.cancellaNotificheRifiutiCategoria(rifiuto);
    if (attiva) {
      await this.schedulaNotificheRifiutiCategoria(rifiuto);
    }
  }

  /** Sends a request; on a failure closes the overlay and says so. */
  private async inviaOppureAvvisa(
    loading: HTMLIonLoadingElement,
    richiesta: () => Promise<unknown>,
    errore: string,
  ): Promise<boolean> {
    try {
      await richiesta();
      return true;
    } catch {
      await this.chiudi(loading);
      await this.mostraToast(errore);
      return false;
    }
  }

  /** The stored levels of a kind in the alert record, an empty record when it has none. */
  private livelliDi(tipo: string): Record<string, number | string> {
    // The empty record is attached before being returned, so the caller always receives the object
    // inside `json_allerte_pcn` and what it writes there is sent and stored.
    if (!isRecord(this.json_allerte_pcn[tipo])) {
      this.json_allerte_pcn[tipo] = {};
    }
    return this.json_allerte_pcn[tipo];
  }

  private async salvaIscrizioni(): Promise<void> {
    // The two writes are independent: `scrivi` swallows a failure, so the second is attempted even
    // when the first did not succeed.
    await this.scrivi(this.config.KEY_NOTIFICHE_ABILITATE, this.notifiche_abilitate);
    await this.scrivi(this.config.KEY_ASSEGNAMENTI_NOTIFICHE, this.elenco_assegnamenti);
  }

  private async scrivi(key: string, value: unknown): Promise<void> {
    try {
      await this.storage.writeJson(key, value);
    } catch {
      // The backend has the change; the next successful switch stores it again.
    }
  }

  private async chiudi(loading: HTMLIonLoadingElement): Promise<void> {
    // A dismissal that fails is ignored, so the toast that follows still appears.
    await loading.dismiss().catch(() => false);
  }

  /** Back in the foreground: the lock follows the permission again, without an alert. */
  private async alRitorno(): Promise<void> {
    const abilitate = await this.notificheiOSAbilitate();
    // On other platforms than iOS this gives false whatever the permission, so the page is
    // unlocked there.
    this.toggles_disabled = this.actions.getPlatform() === 'ios' && !abilitate;
    this.cdr.markForCheck();
  }
}
