/*
 * Shows one place, looked up once by the route's `id` in the lists the data service already holds.
 * `ngOnInit` derives photos, categories and placeholder from that record, and the getters decide
 * from its fields which contacts and bar buttons exist. The bar works both ways: a tapped button
 * scrolls to its block, and `updateSegment` reports which blocks have been reached. The data
 * service also carries the current place and the gallery's pictures, and both are reset when the
 * page is destroyed.
 */
import { Component, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  call,
  globeOutline,
  images,
  location,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  mail,
  mailOpen,
} from 'ionicons/icons';

import { BottoneSegmento } from '../../../components/dettaglio/barra-segmenti.component';
import {
  altezza,
  conMargine,
  inVista,
  raggiunto,
  SegmentiDettaglio,
  sopraLaBanda,
} from '../../../components/dettaglio/segmenti-dettaglio';
import { CategoriaElemento, ElementoGenerico, FotoGalleria, Sezione } from '../../../models';
import { ActionsService } from '../../../services/actions.service';
import { isRecord } from '../../../services/content-records';
import { DataService } from '../../../services/data.service';
import { stessoId } from '../../../services/record-id';
import { isPresent } from '../../../services/truth';
import { openGallery } from '../../../components/gallery-modal/open-gallery';

/** The placeholder picture of each place family, by the first segment of the section's page. */
const PLACEHOLDER: Record<string, string> = {
  territorio: 'territorio.png',
  turismo: 'turismo.png',
  'punto-interesse': 'poi.png',
};

/**
 * Takes the text before the first "/", so "turismo/12" gives "turismo.png"; an unknown family or a
 * non-text page falls back to "territorio.png". `Object.hasOwn` keeps inherited names such as
 * "constructor" from counting as families.
 */
export function placeholderDi(page: unknown): string {
  const famiglia = typeof page === 'string' ? page.split('/')[0] : '';
  return Object.hasOwn(PLACEHOLDER, famiglia) ? PLACEHOLDER[famiglia] : 'territorio.png';
}

/**
 * Each `valore` is also the index used in `segmentChanged` and the number given to `segui` and
 * `salta`, so a renumbering has to be made in all of them.
 */
const BOTTONI: Record<'descrizione' | 'contatti' | 'posizione' | 'foto', BottoneSegmento> = {
  descrizione: {
    valore: 0,
    blocco: 'descrizione',
    icona: 'information-circle',
    etichetta: 'Descrizione',
  },
  contatti: { valore: 1, blocco: 'contatti', icona: 'mail-open', etichetta: 'Contatti' },
  posizione: { valore: 2, blocco: 'posizione', icona: 'location', etichetta: 'Posizione' },
  foto: { valore: 3, blocco: 'foto', icona: 'images', etichetta: 'Foto' },
};

/**
 * Null, undefined, objects and booleans become an empty text, which the getters read as absent.
 * The number 0 becomes "0" and counts as present.
 */
const testo = (valore: unknown): string =>
  typeof valore === 'string' || typeof valore === 'number' ? String(valore) : '';

/** One place of any family: picture, badges and name, description, contacts, map and photos. */
@Component({
  selector: 'app-info-elemento',
  templateUrl: 'info-elemento.page.html',
  styleUrl: 'info-elemento.page.scss',
  standalone: false,
})
export class InfoElementoPage implements OnInit, OnDestroy {
  private readonly ds = inject(DataService);
  private readonly actions = inject(ActionsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly route = inject(ActivatedRoute);

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('immagine') private immagineEl?: ElementRef<HTMLElement>;
  @ViewChild('titolo') private titoloEl?: ElementRef<HTMLElement>;
  @ViewChild('descrizione') private descrizioneEl?: ElementRef<HTMLElement>;
  @ViewChild('bloccoContatti') private contattiEl?: ElementRef<HTMLElement>;
  @ViewChild('mappa') private mappaEl?: ElementRef<HTMLElement>;
  @ViewChild('bloccoFoto') private fotoEl?: ElementRef<HTMLElement>;

  id_item = '';
  sezione: Partial<Sezione> = {};
  item?: ElementoGenerico;
  placeholder = 'territorio.png';
  foto: FotoGalleria[] = [];
  categorie: CategoriaElemento[] = [];
  readonly MARGIN = 60;
  /**
   * Given as a function because `content` is not yet set when this field is initialised.
   */
  readonly segmenti = new SegmentiDettaglio(() => this.content);

  constructor() {
    addIcons({
      call,
      globeOutline,
      images,
      location,
      logoFacebook,
      logoInstagram,
      logoTwitter,
      mail,
      mailOpen,
    });
  }

  ngOnInit(): void {
    this.id_item = this.route.snapshot.paramMap.get('id') ?? '';
    this.sezione = this.ds.SEZIONE ?? {};
    const lista = (l: unknown) => (Array.isArray(l) ? (l as ElementoGenerico[]) : []);
    // The lists are searched in this order and the first match wins if an id occurs in more than
    // one. Without a match `item` stays undefined, and the getters then return empty texts.
    this.item = [
      ...lista(this.ds.TERRITORI),
      ...lista(this.ds.TURISMO),
      ...lista(this.ds.POI),
    ].find((e) => isRecord(e) && stessoId(e.id, this.id_item));
    this.placeholder = placeholderDi(this.sezione.page);
    // Attachments without a text `url` are dropped here, so the index given to `showSlides` counts
    // within this filtered list, not within `allegati`.
    this.foto = Array.isArray(this.item?.allegati)
      ? this.item.allegati.filter((f) => isRecord(f) && typeof f.url === 'string')
      : [];
    // A section with `hide_title` set leaves the categories empty even when the place has some.
    this.categorie =
      this.item && Array.isArray(this.item.categorie_list) && !isPresent(this.sezione.hide_title)
        ? this.item.categorie_list.filter(isRecord)
        : [];
    if (this.item) {
      // The store receives the record itself, not a copy, and is left untouched when no place was
      // found.
      this.ds.BUFFER = this.item;
      console.log(this.item);
    }
  }

  ngOnDestroy(): void {
    this.ds.BUFFER = {};
    this.ds.BUFFER_ATTACHMENTS = [];
  }

  get telefono(): string {
    return testo(this.item?.telefono);
  }

  get email(): string {
    return testo(this.item?.email);
  }

  get sito(): string {
    return testo(this.item?.sito);
  }

  get posizione(): string {
    return testo(this.item?.posizione);
  }

  /**
   * Networks whose field is empty are left out. The `googleplus` field is presented as Instagram,
   * in both name and icon. `as const` keeps each `campo` a literal type, so it can index the
   * place.
   */
  get social(): { campo: 'facebook' | 'twitter' | 'googleplus'; icona: string; nome: string }[] {
    const tutti = [
      { campo: 'facebook', icona: 'logo-facebook', nome: 'Facebook' },
      { campo: 'twitter', icona: 'logo-twitter', nome: 'Twitter' },
      { campo: 'googleplus', icona: 'logo-instagram', nome: 'Instagram' },
    ] as const;
    return tutti.filter((s) => testo(this.item?.[s.campo]) !== '');
  }

  /** The contacts the bar can jump to: phone, mail or web site. */
  get conRecapiti(): boolean {
    return this.telefono !== '' || this.email !== '' || this.sito !== '';
  }

  /**
   * Social links count here but not in `conRecapiti`: a place with only a Facebook link has
   * contacts, yet gets no "Contatti" button.
   */
  get conContatti(): boolean {
    return this.conRecapiti || this.social.length > 0;
  }

  /**
   * Contacts alone do not call for the bar: a place with just a phone number gives false, one with
   * a position or a photo gives true.
   */
  get conBarra(): boolean {
    return this.posizione !== '' || this.foto.length > 0;
  }

  /**
   * Buttons keep their own `valore` when others are left out: without phone, mail or site, the
   * values are 0, 2 and 3. Code handling a tap must therefore use the value, not the button's
   * place in the bar.
   */
  get bottoni(): BottoneSegmento[] {
    return [
      BOTTONI.descrizione,
      ...(this.conRecapiti ? [BOTTONI.contatti] : []),
      ...(this.posizione !== '' ? [BOTTONI.posizione] : []),
      ...(this.foto.length > 0 ? [BOTTONI.foto] : []),
    ];
  }

  /**
   * The value picks the jump by index, so the order of this array is fixed by `BOTTONI`. A value
   * outside 0 to 3 does nothing.
   */
  segmentChanged(valore: number): void {
    [
      () => this.vaiDettaglio(),
      () => this.vaiContatti(),
      () => this.vaiMappa(),
      () => this.vaiFoto(),
    ][valore]?.();
  }

  updateSegment(): void {
    const el = (ref?: ElementRef<HTMLElement>) => ref?.nativeElement;
    // Pairs of button value and test, from the photos back to the description. The first three
    // tests check the content before measuring, so a block without a button in `bottoni` cannot be
    // reported as reached. The contacts test also holds once the description is past the band.
    this.segmenti.segui([
      [3, () => this.foto.length > 0 && raggiunto(el(this.fotoEl))],
      [2, () => this.posizione !== '' && raggiunto(el(this.mappaEl))],
      [
        1,
        () =>
          this.conRecapiti &&
          (sopraLaBanda(el(this.descrizioneEl)) || raggiunto(el(this.contattiEl))),
      ],
      [0, () => inVista(el(this.descrizioneEl))],
    ]);
  }

  vaiDettaglio(): void {
    // The offset is the picture's height alone; unlike `dopoDescrizione` it leaves out the title.
    void this.segmenti.salta(0, altezza(this.immagineEl?.nativeElement));
  }

  vaiContatti(): void {
    void this.segmenti.salta(1, this.dopoDescrizione());
  }

  /**
   * Jump offsets are sums of the heights of preceding blocks. This one adds the contacts to the
   * common part, and `vaiFoto` adds the map as well, so a new block in between has to be added to
   * both.
   */
  vaiMappa(): void {
    void this.segmenti.salta(
      2,
      this.dopoDescrizione() + conMargine(this.contattiEl?.nativeElement),
    );
  }

  vaiFoto(): void {
    void this.segmenti.salta(
      3,
      this.dopoDescrizione() +
        conMargine(this.mappaEl?.nativeElement) +
        conMargine(this.contattiEl?.nativeElement),
    );
  }

  /**
   * The part shared by the jumps past the description. With a picture of 200, a title of 50 and a
   * description of 300 including its margin, it gives 550.
   */
  private dopoDescrizione(): number {
    return (
      altezza(this.titoloEl?.nativeElement) +
      altezza(this.immagineEl?.nativeElement) +
      conMargine(this.descrizioneEl?.nativeElement)
    );
  }

  chiama(): void {
    // A rejection is swallowed, so a failed call neither surfaces as an unhandled rejection nor
    // shows a message from here; `scrivi` does the same.
    this.actions.chiama(this.telefono).catch(() => undefined);
  }

  scrivi(): void {
    this.actions.scrivi(this.email).catch(() => undefined);
  }

  apriBrowser(indirizzo: unknown): void {
    this.actions.openLink(testo(indirizzo));
  }

  async openImage(): Promise<void> {
    if (!this.item || !isPresent(this.item.logo)) {
      return;
    }
    // `openGallery` gets no pictures as an argument, so the buffer must be filled before it is
    // called. Here it holds the logo as a single entry.
    this.ds.BUFFER_ATTACHMENTS = [{ url: testo(this.item.logoUrl) }];
    await openGallery(this.modalCtrl);
  }

  async showSlides(index: number): Promise<void> {
    // The buffer gets the same array that `foto` holds, which keeps `index` in step with the
    // photos on the page.
    this.ds.BUFFER_ATTACHMENTS = this.foto;
    await openGallery(this.modalCtrl, index);
  }
}
