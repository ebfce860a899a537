/*
 * Drives a report form in five steps, from the personal data to the sending, with an optional
 * photo and map point. Values live in the reactive form, while the photo, the point and the open
 * step are kept in fields beside it. On start a stored draft is looked for and offered; on pause
 * or destruction the typed data are stored again, unless their fate was already decided. The map
 * is made once, on first need, and the code that places a marker waits for it. Sending builds the
 * report from form and point, then removes the draft and records the returned id on the device.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import type { AlertButton } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cameraOutline, locateOutline } from 'ionicons/icons';
import type { Map as LeafletMap, Marker } from 'leaflet';
import { Subscription, TimeoutError } from 'rxjs';

import { CategoriaSegnalazione, DatiSegnalazione, Sezione } from '../../models';
import { ActionsService } from '../../services/actions.service';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import {
  CameraDevice,
  LifecycleDevice,
  StopListening,
  StorageDevice,
  TakenPhoto,
} from '../../services/device';
import { EventsService } from '../../services/events.service';
import { GeolocationService } from '../../services/geolocation.service';
import { GoogleMapsService } from '../../services/google-maps.service';
import { isPresent } from '../../services/truth';
import { WSService } from '../../services/ws.service';
import { categorieAttive } from './elenco-segnalazioni/elenco-filtri';
import {
  bozzaDa,
  conIdInviato,
  datiSegnalazione,
  idInviato,
  idMostrato,
  leggiBozza,
  mancanoCampi1,
  mancanoCampi2,
  formVuoto,
  mancante,
  testoPosizione,
  validatoriEmail,
  validatoriNome,
  validatoriTelefono,
  VALORI_VUOTI,
  ValoriForm,
} from './segnalazione-form';

/**
 * Derived from the loader's own signature through a type-only import, which is erased at build
 * time; the loader itself is fetched by the dynamic import in creaMappa.
 */
type LeafletModule = ReturnType<
  (typeof import('../../components/posizione-mappa/leaflet-loader'))['leaflet']
>;

const ULTIMO_PASSO = 5;
/**
 * Milliseconds to wait before the map measures its container again, after its first view and after
 * the position box is ticked.
 */
const MISURA_MS = 10;
/**
 * Milliseconds between resuming a draft and placing its marker.
 */
const MARKER_BOZZA_MS = 500;
const ZOOM = 16;
/** Above the router's own back step (0), below the menu (99) and the overlays (100). */
const PRIORITA_INDIETRO = 10;

/** The report's point: numbers from the phone or the map, texts from a draft. */
interface PosizioneSegnalazione {
  /**
   * Both kinds are written as they are by testoPosizione; the map needs numbers, so
   * updateMarkerUtente converts first.
   */
  latLng: { lat: number | string; lng: number | string };
  /**
   * Empty when the address of the point is unknown: costruisciSegnalazione then looks it up.
   */
  indirizzo: string;
}

/** The five-step report form, its draft on the device and its sending. */
@Component({
  selector: 'app-segnalazioni',
  templateUrl: 'segnalazioni.page.html',
  styleUrl: 'segnalazioni.page.scss',
  standalone: false,
})
export class SegnalazioniPage implements OnInit, OnDestroy {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly events = inject(EventsService);
  private readonly actions = inject(ActionsService);
  private readonly ws = inject(WSService);
  private readonly storage = inject(StorageDevice);
  private readonly camera = inject(CameraDevice);
  private readonly geolocation = inject(GeolocationService);
  private readonly googleMaps = inject(GoogleMapsService);
  private readonly lifecycle = inject(LifecycleDevice);
  private readonly navCtrl = inject(NavController);
  private readonly fb = inject(FormBuilder);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Read as an ElementRef because the code sets properties on the host element and compares it
   * with event targets.
   */
  @ViewChild('passi', { read: ElementRef })
  private passi?: ElementRef<HTMLIonAccordionGroupElement>;
  @ViewChild('mappaSegnalazione') private mappaEl?: ElementRef<HTMLElement>;
  @ViewChild('includiPosizione', { read: ElementRef })
  private includiEl?: ElementRef<HTMLIonCheckboxElement>;

  // Steps 1, 2 and 5
  readonly disclaimer = this.config.DISCLAIMER_SEGNALAZIONI;
  /**
   * Each `nome` here must equal a control name in creaForm.
   */
  readonly campiPersonali = [
    {
      nome: 'nome',
      etichetta: 'Nome e Cognome',
      tipo: 'text',
      tastiera: 'text',
      autocomplete: 'name',
    },
    { nome: 'email', etichetta: 'Email', tipo: 'email', tastiera: 'email', autocomplete: 'email' },
    { nome: 'telefono', etichetta: 'Telefono', tipo: 'tel', tastiera: 'tel', autocomplete: 'tel' },
  ] as const;
  readonly opzioniOggetto = {
    header: 'Oggetto',
    subHeader: "Seleziona l'oggetto della segnalazione",
  };
  sezione: Partial<Sezione> = this.ds.SEZIONE;
  categorie: CategoriaSegnalazione[] = [];
  segnalazioneForm!: FormGroup;
  /**
   * Debug mode starts at step 2, since presetDebug already fills the fields of step 1.
   */
  segnalazioneIndex = this.config.MODE_DEBUG ? 2 : 1;
  /** The step shown open; none when the user closed the open one. */
  passoAperto: string | undefined = String(this.segnalazioneIndex);
  /**
   * Both flags start false and are refreshed only by nextStep and updateIndex, so nothing is
   * marked as missing before the first attempt to move.
   */
  campiMancanti1 = false;
  campiMancanti2 = false;
  segnalazioneInviata = false;
  /** Whether a stored draft was looked for and offered ("lettura" until the device answers). */
  statoBozza: 'lettura' | 'nessuna' | 'offerta' = 'lettura';
  /** From the tap on "Invia" until its outcome: no second report meanwhile. */
  inviando = false;

  // Step 3: the photo
  image: TakenPhoto | null = null;
  /**
   * The photo's web path, or null without one. vuota() looks at this field, while `image` is what
   * gets sent, so the two change together.
   */
  immagine: string | null = null;

  // Step 4: the position
  inviaMarker = false;
  position: PosizioneSegnalazione = {
    latLng: { lat: '', lng: '' },
    indirizzo: `${this.config.INFO_COMUNE.indirizzo ?? ''} ${this.config.INFO_COMUNE.nome ?? ''}`,
  };
  /**
   * Set by creaMappa together with `map`; creaMarker relies on both being there.
   */
  private L?: LeafletModule;
  private map?: LeafletMap;
  private markerUtente?: Marker;
  /**
   * The promise rather than the map is kept, so that callers arriving while the map is still being
   * made share it.
   */
  private mappaPronta?: Promise<LeafletMap | undefined>;
  private stopMisura?: () => void;

  /**
   * An arrow property, so that `this` stays the page when the function is handed over as a
   * callback.
   */
  readonly indietro = () => this.back();
  private bus?: Subscription;
  private stopIndietro?: StopListening;
  private stopPausa?: StopListening;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** The citizen chose what becomes of the typed data (saved, deleted, sent). */
  private datiDecisi = false;
  /** The last write of the draft, so that removing it comes after. */
  private salvataggio: Promise<void> = Promise.resolve();
  /**
   * Checked after the awaits in loadSegnalazione and creaMappa, which may end when the page is
   * already gone.
   */
  private distrutta = false;

  constructor() {
    addIcons({ cameraOutline, locateOutline });
  }

  ngOnInit(): void {
    this.categorie = categorieAttive(this.ds.DATA_CATEGORIES?.categorie_segnalazioni);
    this.segnalazioneForm = this.creaForm(
      this.config.MODE_DEBUG ? this.presetDebug() : VALORI_VUOTI,
    );
    // The categories may arrive after the page was opened, so the list is read again when the
    // event announces them.
    this.bus = this.events.getObservable().subscribe((messaggio) => {
      if (isPresent(messaggio.caricato_categorie_segnalazioni)) {
        this.categorie = categorieAttive(this.ds.DATA_CATEGORIES?.categorie_segnalazioni);
      }
    }, this.cdr);
    // What was typed is kept when the app goes to the background and may be closed there.
    this.stopPausa = this.lifecycle.onPause(() => this.salvaSeCompilata());
    // Started last and not awaited: the form must exist by the time "Riprendi" resets it.
    void this.loadSegnalazione();
  }

  ionViewWillEnter(): void {
    // The steps open without animation, so that a step opened again by a gate is not
    // overtaken by the animation of the step that the user tapped.
    const passi = this.passi?.nativeElement;
    if (passi) {
      passi.animated = false;
    }
  }

  /**
   * Listens for the back button only while the page is in front. A listener still registered is
   * stopped first, so entering again does not leave two of them asking the same question.
   */
  ionViewDidEnter(): void {
    this.stopIndietro?.();
    this.stopIndietro = this.lifecycle.onBackButton(PRIORITA_INDIETRO, () => this.back());
  }

  /**
   * The page can stay alive beneath the list opened by apriElenco; without this it would still
   * answer the back button there.
   */
  ionViewWillLeave(): void {
    this.stopIndietro?.();
    this.stopIndietro = undefined;
  }

  /**
   * The draft is composed before the map is removed, because saveSegnalazione reads form and
   * marker before its first await. Listeners and timers go next, so that none of them runs against
   * a removed map.
   */
  ngOnDestroy(): void {
    this.distrutta = true;
    // Left by the side menu: the typed data stay as the draft.
    this.salvaSeCompilata();
    this.bus?.unsubscribe();
    this.stopIndietro?.();
    this.stopPausa?.();
    this.timers.forEach((t) => clearTimeout(t));
    this.stopMisura?.();
    this.map?.remove();
  }

  // Steps

  nextStep(): void {
    // The gate looks at empty fields only: a malformed e-mail passes here and leaves the form
    // invalid. Steps 1 and 2 hold the user back; from step 3 on the flags are refreshed but the
    // move goes ahead.
    const v = this.valori();
    this.campiMancanti1 = mancanoCampi1(v);
    if (this.segnalazioneIndex === 1 && this.campiMancanti1) {
      return;
    }
    if (this.segnalazioneIndex > 1) {
      this.campiMancanti2 = mancanoCampi2(v);
      if (this.segnalazioneIndex === 2 && this.campiMancanti2) {
        return;
      }
    }
    // From step 4 this opens 5; at 5 nothing happens.
    if (this.segnalazioneIndex < ULTIMO_PASSO) {
      this.apri(this.segnalazioneIndex + 1);
    }
  }

  previousStep(): void {
    if (this.segnalazioneIndex > 1) {
      this.apri(this.segnalazioneIndex - 1);
    }
  }

  /** The user opened a step by its header, or closed the open one. */
  updateIndex(event: Event): void {
    // An event bubbling up from a control inside a step has another target and must not be taken
    // for a change of step.
    if (event.target !== this.passi?.nativeElement) {
      return;
    }
    const valore = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The group's value is the step as text: "3" gives 3, while a closed group gives null.
    const aperto = typeof valore === 'string' && valore !== '' ? Number(valore) : null;
    // Closing the current step counts as leaving it, since null differs from its number. With step
    // 1 current and the name empty, a tap on step 3 sets campiMancanti1 and opens step 1 again.
    if (aperto !== this.segnalazioneIndex) {
      const v = this.valori();
      this.campiMancanti1 = mancanoCampi1(v);
      if (this.segnalazioneIndex === 1 && this.campiMancanti1) {
        this.apri(1);
        return;
      }
      this.campiMancanti2 = mancanoCampi2(v);
      if (this.segnalazioneIndex === 2 && this.campiMancanti2) {
        this.apri(2);
        return;
      }
    }
    if (aperto === null) {
      // segnalazioneIndex keeps the last step, so nextStep and previousStep still count from it
      // while the accordion is closed.
      this.passoAperto = undefined;
    } else {
      this.segnalazioneIndex = aperto;
      this.passoAperto = String(aperto);
    }
  }

  /**
   * Step 1 and the current step stay reachable, or the user could not fill in what is missing.
   * Step 2 depends on the fields of step 1, the later steps on those of both.
   */
  passoDisabilitato(passo: number): boolean {
    if (passo === 1 || passo === this.segnalazioneIndex) {
      return false;
    }
    return passo === 2 ? this.campiMancanti1 : this.campiMancanti1 || this.campiMancanti2;
  }

  openInformativa(): void {
    this.actions.openLink(this.config.URL_INFORMATIVA_PRIVACY ?? '');
  }

  apriElenco(): void {
    void this.navCtrl.navigateForward('/segnalazioni/elenco');
  }

  get mostraElenco(): boolean {
    return isPresent(this.sezione?.show_list_segnalazioni);
  }

  /** The hint under "Invia": only once something was typed, chosen or resumed. */
  get mostraAvvisoInvio(): boolean {
    // Resetting the form with a draft leaves it pristine, so `dirty` alone would miss resumed
    // data; vuota() covers that case.
    return this.segnalazioneForm.invalid && (this.segnalazioneForm.dirty || !this.vuota());
  }

  // Step 3: the photo

  async presentActionSheet(): Promise<void> {
    let permessi;
    // A failed request counts as a refusal.
    try {
      permessi = await this.camera.requestPermissions();
    } catch {
      permessi = null;
    }
    // Both permissions are needed, because the prompt offers the camera and the gallery.
    if (permessi?.camera !== 'granted' || permessi.photos !== 'granted') {
      this.actions.showErrorePermessoCamera(true);
      return;
    }
    try {
      const foto = await this.camera.getPhoto({
        source: 'prompt',
        quality: 100,
        allowEditing: false,
        width: 1000,
        height: 1000,
        prompt: {
          header: 'Allega una foto',
          photos: 'Scegli dalla galleria',
          camera: 'Scatta',
          cancel: 'Annulla',
        },
      });
      this.image = foto;
      // An empty path becomes null, the one value that stands for no photo.
      this.immagine = foto.webPath || null;
      this.cdr.markForCheck();
    } catch {
      // Cancelled, or the camera failed: the photo stays as it was.
    }
  }

  rimuoviFoto(): void {
    this.immagine = null;
    this.image = null;
  }

  // Step 4: the position

  togglePosizione(): void {
    this.inviaMarker = !this.inviaMarker;
    if (this.inviaMarker) {
      // The map is started before the phone is located; updateMarkerUtente later waits for the
      // same promise instead of making a second map.
      void this.initMap();
      this.localizzaUtente();
      // The container may have had no size while the box was unticked. On the first tick the map
      // may not exist yet; its own load handler then does the measuring.
      this.later(() => this.map?.invalidateSize(), MISURA_MS);
    }
  }

  /**
   * Replaces the point with the phone's position and address. An answer without coordinates leaves
   * the earlier point alone, and a failed lookup unticks the box.
   */
  localizzaUtente(): void {
    this.geolocation.getPosizioneIndirizzo().then(
      (trovata) => {
        if (!trovata?.latLng) {
          return;
        }
        const { lat, lng } = trovata.latLng;
        this.position = { latLng: { lat, lng }, indirizzo: trovata.indirizzo ?? '' };
        this.cdr.markForCheck();
        void this.updateMarkerUtente(lat, lng);
      },
      () => this.spuntaPosizione(false),
    );
  }

  /** Makes the map once, centred on the municipality; taps move the marker there. */
  initMap(): Promise<LeafletMap | undefined> {
    // The assignment happens only while the field is unset, so ticking the box and placing a
    // marker at the same time lead to one map.
    this.mappaPronta ??= this.creaMappa();
    return this.mappaPronta;
  }

  async updateMarkerUtente(lat: number | string, lng: number | string): Promise<void> {
    const map = await this.initMap();
    if (!map) {
      return;
    }
    // A draft gives texts: "45.4" becomes 45.4 here.
    const punto: [number, number] = [Number(lat), Number(lng)];
    // There is one marker for the page's whole life; later positions move it, so its drag handler
    // is registered once.
    if (this.markerUtente) {
      this.markerUtente.setLatLng(punto);
    } else {
      this.markerUtente = this.creaMarker(punto, 40);
    }
    map.setView(punto, ZOOM);
  }

  // Leaving

  back(): void {
    // With nothing to lose, or with the report sent, no question is asked. datiDecisi then keeps
    // ngOnDestroy from storing a draft.
    if (this.segnalazioneInviata || this.vuota()) {
      this.datiDecisi = true;
      void this.navCtrl.navigateBack('/home');
      return;
    }
    // "Annulla" leaves datiDecisi false, so a later pause or the page's destruction still saves
    // the data.
    this.actions
      .creaAlert(
        'Salva Segnalazione',
        'Hai iniziato a compilare il modulo di segnalazione, salvare i dati per riprendere in seguito?',
        [
          { text: 'Elimina', handler: () => void this.lascia(() => this.eliminaBozza()) },
          { text: 'Salva', handler: () => void this.lascia(() => this.saveSegnalazione()) },
          { text: 'Annulla', role: 'cancel' },
        ],
      )
      .catch(() => undefined);
  }

  // Sending

  async inviaSegnalazione(): Promise<void> {
    // A second tap is ignored until the `finally` below clears the flag. The error alert is not
    // awaited, so the flag is already clear when "Riprova" is tapped.
    if (this.inviando) {
      return;
    }
    this.inviando = true;
    this.cdr.markForCheck();
    try {
      let risposta: { id: unknown };
      // Only building and sending the report belong in this inner block: a failure after the
      // backend has answered must not be shown as a failed send.
      try {
        const dati = await this.costruisciSegnalazione();
        risposta = await this.ws.inviaSegnalazione(dati, this.image);
      } catch {
        this.mostraErroreInvio();
        return;
      }
      // Set before the draft is removed, so that a pause from here on cannot write it again.
      this.segnalazioneInviata = true;
      this.datiDecisi = true;
      // Whatever stored the draft (leaving, the app going to the background), it is sent now.
      void this.salvataggio
        .catch(() => undefined)
        .then(() => this.eliminaBozza().catch(() => undefined));
      const id = idInviato(risposta);
      this.mostraInviata(idMostrato(id));
      // Not awaited: the confirmation does not depend on the device's own list.
      void this.registraInviata(id);
    } finally {
      this.inviando = false;
      this.cdr.markForCheck();
    }
  }

  // Draft

  async saveSegnalazione(): Promise<void> {
    // The marker may outlive an unticked box; bozzaDa writes its point only when inviaMarker is
    // true.
    const marker = this.markerUtente?.getLatLng() ?? null;
    const bozza = bozzaDa(this.valori(), this.inviaMarker, marker);
    // The promise is kept before it is awaited, so that inviaSegnalazione can remove the draft
    // after a write still under way. Callers that await this method also learn of a failed write.
    this.salvataggio = this.storage.writeJson(this.config.KEY_SEGNALAZIONE_FORM, bozza);
    await this.salvataggio;
  }

  /**
   * Looks for a draft and offers it. An unreadable one counts as none, and a page destroyed during
   * the read shows no alert. statoBozza becomes "offerta" also when the alert could not be made,
   * so it does not stay at "lettura".
   */
  async loadSegnalazione(): Promise<void> {
    let bozza;
    try {
      bozza = leggiBozza(await this.storage.readJson(this.config.KEY_SEGNALAZIONE_FORM));
    } catch {
      bozza = null;
    }
    if (!bozza || this.distrutta) {
      this.statoBozza = 'nessuna';
      this.cdr.markForCheck();
      return;
    }
    // A constant keeps the non-null type inside the handler, which TypeScript does not do for a
    // reassigned `let`.
    const letta = bozza;
    await this.actions
      .creaAlert(
        'Segnalazione in sospeso',
        'Hai precedentemente iniziato a compilare il modulo di segnalazione, vuoi proseguire con i dati salvati?',
        [
          { text: 'Elimina', handler: () => void this.eliminaBozza() },
          { text: 'Riprendi', handler: () => this.riprendi(letta) },
        ],
      )
      .catch(() => undefined);
    this.statoBozza = 'offerta';
    this.cdr.markForCheck();
  }

  // Helpers

  private creaForm(valori: ValoriForm): FormGroup {
    // Category and message use mancante instead of Validators.required, which would accept a text
    // of blanks only. Consent must be exactly true. These rules make the form valid or invalid;
    // the gates between steps check emptiness on their own.
    return this.fb.group({
      nome: [valori.nome, validatoriNome],
      email: [valori.email, validatoriEmail],
      telefono: [valori.telefono, validatoriTelefono],
      categoriaSegnalazione: [
        valori.categoriaSegnalazione,
        (c: { value: unknown }) => (mancante(c.value) ? { required: true } : null),
      ],
      descrizione: [
        valori.descrizione,
        (c: { value: unknown }) => (mancante(c.value) ? { required: true } : null),
      ],
      acconsentiPrivacy: [
        valori.acconsentiPrivacy,
        (c: { value: unknown }) => (c.value === true ? null : { required: true }),
      ],
    });
  }

  /**
   * The category stays null, so the gate of step 2 still holds until one is chosen.
   */
  private presetDebug(): ValoriForm {
    return {
      ...VALORI_VUOTI,
      nome: 'Esempio segnalazione',
      telefono: '123456',
      email: 'esempio@example.org',
      descrizione: 'Questo è un esempio di segnalazione',
      acconsentiPrivacy: true,
    };
  }

  /**
   * The raw value also includes disabled controls, which `value` would leave out.
   */
  private valori(): ValoriForm {
    return this.segnalazioneForm.getRawValue() as ValoriForm;
  }

  /** Opens a step as the current one, also when the user's tap had opened another. */
  private apri(passo: number): void {
    this.segnalazioneIndex = passo;
    this.passoAperto = String(passo);
    // Written to the element directly because passoAperto may not change at all: if it is "1" and
    // the user taps step 3, setting "1" again gives a binding nothing to update, and step 3 would
    // stay open.
    if (this.passi) {
      this.passi.nativeElement.value = this.passoAperto;
    }
  }

  /** Nothing typed, chosen, ticked or attached; the consent box does not count. */
  private vuota(): boolean {
    // A photo or a ticked position box is enough to make the form worth saving, even with all
    // fields empty.
    return formVuoto(this.valori()) && !this.inviaMarker && !this.immagine;
  }

  /**
   * The decision is recorded before anything else, otherwise the destruction that follows the
   * navigation could store a draft just deleted. The page is left even when the storage fails.
   */
  private async lascia(scelta: () => Promise<void>): Promise<void> {
    this.datiDecisi = true;
    try {
      await scelta();
    } finally {
      await this.navCtrl.navigateBack('/home');
    }
  }

  private async eliminaBozza(): Promise<void> {
    await this.storage.remove(this.config.KEY_SEGNALAZIONE_FORM);
  }

  /**
   * Called on pause and on destruction, where nobody waits for the result, hence the swallowed
   * failure. It skips data already decided on, a sent report and an empty form.
   */
  private salvaSeCompilata(): void {
    if (!this.datiDecisi && !this.segnalazioneInviata && !this.vuota()) {
      this.saveSegnalazione().catch(() => undefined);
    }
  }

  /**
   * Fills the form and, if the draft has a point, restores it. The box is ticked through
   * spuntaPosizione and not togglePosizione, which would also locate the phone and overwrite the
   * saved point. The address is left empty, so it is looked up when sending.
   */
  private riprendi(bozza: NonNullable<ReturnType<typeof leggiBozza>>): void {
    this.segnalazioneForm.reset(bozza.valori);
    this.cdr.markForCheck();
    if (!bozza.posizione) {
      return;
    }
    const { lat, lng } = bozza.posizione;
    this.spuntaPosizione(true);
    this.position = { latLng: { lat, lng }, indirizzo: '' };
    void this.initMap();
    this.later(() => void this.updateMarkerUtente(lat, lng), MARKER_BOZZA_MS);
  }

  /**
   * Adds point and address only when the box is ticked. An address already known spares the
   * lookup; otherwise the first result with a non-empty text is used. For 45.4 and 9.1 the report
   * holds "45.4, 9.1", while the lookup is asked for "45.4,9.1" without the blank.
   */
  private async costruisciSegnalazione(): Promise<DatiSegnalazione> {
    const dati = datiSegnalazione(this.valori());
    if (!this.inviaMarker) {
      return dati;
    }
    const { lat, lng } = this.position.latLng;
    dati.posizione = testoPosizione(lat, lng);
    if (this.position.indirizzo) {
      dati.indirizzo = this.position.indirizzo;
      return dati;
    }
    try {
      const risposta = (await this.googleMaps.geocode('latlng', `${lat},${lng}`)) as {
        results?: { formatted_address?: unknown }[];
      } | null;
      const indirizzo = risposta?.results?.[0]?.formatted_address;
      if (typeof indirizzo === 'string' && indirizzo !== '') {
        dati.indirizzo = indirizzo;
      }
    } catch (errore) {
      // An unanswered lookup ends as a failed send, so "Riprova" can ask again.
      if (errore instanceof TimeoutError) {
        throw errore;
      }
      // Otherwise sent without an address.
    }
    return dati;
  }

  /**
   * An id of "42" adds "Inviata segnalazione #42"; an empty one adds no such text. In debug mode
   * the button only closes the alert, otherwise it leads back to the home page.
   */
  private mostraInviata(id: string): void {
    const chiudi: AlertButton = this.config.MODE_DEBUG
      ? { text: 'OK', role: 'cancel' }
      : { text: 'Chiudi', handler: () => void this.navCtrl.navigateBack('/home') };
    this.actions
      .creaAlert(
        'Segnalazione inviata',
        "La segnalazione è stata trasmessa all'ufficio di riferimento",
        [chiudi],
        id ? 'Inviata segnalazione #' + id : '',
      )
      .catch(() => undefined);
  }

  /**
   * "Riprova" runs the whole sending again, so the report is rebuilt from the form as it is then.
   */
  private mostraErroreInvio(): void {
    this.actions
      .creaAlert('Errore', 'Non è stato possibile inviare la segnalazione', [
        { text: 'Annulla', role: 'cancel' },
        { text: 'Riprova', handler: () => void this.inviaSegnalazione() },
      ])
      .catch(() => undefined);
  }

  /**
   * Reads the list, appends and writes it back: ["12"] with id 15 becomes ["12", "15"]. For an id
   * that names no report conIdInviato gives null, and the stored list is left untouched.
   */
  private async registraInviata(id: unknown): Promise<void> {
    const chiave = this.config.KEY_SEGNALAZIONI_INVIATE;
    try {
      const lista = conIdInviato(await this.storage.readJson(chiave), id);
      if (lista) {
        await this.storage.writeJson(chiave, lista);
      }
    } catch {
      // The report is at the backend; only the list of this device misses it.
    }
  }

  private async creaMappa(): Promise<LeafletMap | undefined> {
    const { leaflet, misuraAlCambio } =
      await import('../../components/posizione-mappa/leaflet-loader');
    // Looked up after the import, since the page may have been destroyed while the loader was
    // being fetched; the callers get undefined then.
    const area = this.mappaEl?.nativeElement;
    if (this.distrutta || !area) {
      return undefined;
    }
    const L = leaflet();
    this.L = L;
    const map = L.map(area, { zoomControl: true, attributionControl: false });
    L.control.attribution({ prefix: false }).addTo(map);
    // Leaflet fires "load" when the first view is set, so the handler must be registered before
    // the setView below.
    map.once('load', () => this.later(() => map.invalidateSize(), MISURA_MS));
    map.setView(
      [Number(this.config.INFO_COMUNE.latitude), Number(this.config.INFO_COMUNE.longitude)],
      ZOOM,
    );
    L.tileLayer(`${this.config.TILE_ENDPOINT}?access_token=${this.config.MAPBOX_TOKEN}`, {
      attribution: this.config.TILE_ATTRIBUTION_STRING,
    }).addTo(map);
    map.on('click', (e) => this.puntoScelto(e.latlng.lat, e.latlng.lng));
    this.map = map;
    // Made while its step may be closed or its box unticked: sized again once it shows.
    this.stopMisura = misuraAlCambio(map);
    return map;
  }

  /**
   * Makes the draggable marker with a square icon of side `lato`. The anchor is the middle of the
   * bottom edge, [20, 40] for a side of 40, so that this spot marks the point. It needs `L` and
   * `map`, hence it may run only after creaMappa has set them.
   */
  private creaMarker(punto: [number, number], lato: number): Marker {
    const L = this.L!;
    const icon = L.divIcon({
      className: 'segnalazione-marker',
      html: '',
      iconSize: [lato, lato],
      iconAnchor: [lato / 2, lato],
    });
    const marker = L.marker(punto, {
      icon,
      draggable: true,
      title: 'Posizione della segnalazione',
    });
    // The old address belonged to the former point, so it is dropped and looked up again when
    // sending.
    marker.on('dragend', () => {
      const { lat, lng } = marker.getLatLng();
      this.position = { latLng: { lat, lng }, indirizzo: '' };
    });
    marker.addTo(this.map!);
    return marker;
  }

  /** A tap on the map: the marker goes there and the address is looked up when sending. */
  private puntoScelto(lat: number, lng: number): void {
    // Unlike updateMarkerUtente, a tap leaves the view where it is.
    if (this.markerUtente) {
      this.markerUtente.setLatLng([lat, lng]);
    } else {
      this.markerUtente = this.creaMarker([lat, lng], 35);
    }
    this.position = { latLng: { lat, lng }, indirizzo: '' };
  }

  /** The screen ticks or unticks the box itself, also after the user's own taps on it. */
  private spuntaPosizione(spunta: boolean): void {
    this.inviaMarker = spunta;
    this.cdr.markForCheck();
    if (this.includiEl) {
      this.includiEl.nativeElement.checked = spunta;
    }
  }

  /**
   * Keeps the timer's handle so that ngOnDestroy can cancel it; clearing one that has already
   * fired does nothing.
   */
  private later(run: () => void, ms: number): void {
    this.timers.push(setTimeout(run, ms));
  }
}
