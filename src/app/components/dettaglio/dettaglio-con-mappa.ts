import { Directive, ElementRef, inject, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import { Allegato } from '../../models';
import { openGallery } from '../gallery-modal/open-gallery';
import { ActionsService } from '../../services/actions.service';
import { isRecord } from '../../services/content-records';
import { DataService } from '../../services/data.service';
import { isPresent } from '../../services/truth';
import { BottoneSegmento } from './barra-segmenti.component';
import { altezza, conMargine, inVista, raggiunto, SegmentiDettaglio } from './segmenti-dettaglio';

/** What the news and event details read of their record for the picture, map and files. */
export interface RecordDettaglio {
  logoImg?: unknown;
  logoUrl?: string | null;
  posizione?: string | null;
  allegati?: Allegato[];
}

const POSIZIONE: BottoneSegmento = {
  valore: 1,
  blocco: 'posizione',
  icona: 'location',
  etichetta: 'Posizione',
};
const ALLEGATI: BottoneSegmento = {
  valore: 2,
  blocco: 'allegati',
  icona: 'attach',
  etichetta: 'Allegati',
};

/**
 * A detail of a picture, a title block, a text, a position and attachments (news and events):
 * the segment bar of three blocks, its jumps and scroll rules, the picture and the files.
 * Each screen gives its record, its first button and where its text jump lands.
 */
@Directive()
export abstract class DettaglioConMappa {
  protected readonly ds = inject(DataService);
  protected readonly actions = inject(ActionsService);
  private readonly modalCtrl = inject(ModalController);

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('immagine') protected immagineEl?: ElementRef<HTMLElement>;
  @ViewChild('titolo') protected titoloEl?: ElementRef<HTMLElement>;
  @ViewChild('testo') private testoEl?: ElementRef<HTMLElement>;
  @ViewChild('mappa') private mappaEl?: ElementRef<HTMLElement>;
  @ViewChild('bloccoAllegati') private allegatiEl?: ElementRef<HTMLElement>;

  allegati: Allegato[] = [];
  readonly MARGIN = 60;
  readonly segmenti = new SegmentiDettaglio(() => this.content);

  protected abstract record(): RecordDettaglio | undefined;
  /** The text's button, always first in the bar. */
  protected abstract readonly primoBottone: BottoneSegmento;
  /** Where the text's button brings the content. */
  protected abstract offsetTesto(): number;

  /** The record's attachments that are records; call once the record is found. */
  protected prendiAllegati(): void {
    const allegati = this.record()?.allegati;
    this.allegati = Array.isArray(allegati) ? allegati.filter(isRecord) : [];
  }

  get conImmagine(): boolean {
    return isPresent(this.record()?.logoImg);
  }

  get posizione(): string {
    const posizione = this.record()?.posizione;
    return typeof posizione === 'string' ? posizione : '';
  }

  get conBarra(): boolean {
    return this.posizione !== '' || this.allegati.length > 0;
  }

  get bottoni(): BottoneSegmento[] {
    return [
      this.primoBottone,
      ...(this.posizione !== '' ? [POSIZIONE] : []),
      ...(this.allegati.length > 0 ? [ALLEGATI] : []),
    ];
  }

  vai(valore: number): void {
    [() => this.vaiDettaglio(), () => this.vaiMappa(), () => this.vaiAllegati()][valore]?.();
  }

  updateSegment(): void {
    this.segmenti.segui([
      [2, () => this.allegati.length > 0 && raggiunto(this.allegatiEl?.nativeElement)],
      [1, () => this.posizione !== '' && raggiunto(this.mappaEl?.nativeElement)],
      [0, () => inVista(this.testoEl?.nativeElement)],
    ]);
  }

  vaiDettaglio(): void {
    void this.segmenti.salta(0, this.offsetTesto());
  }

  vaiMappa(): void {
    void this.segmenti.salta(1, this.finoAllaMappa());
  }

  vaiAllegati(): void {
    void this.segmenti.salta(2, this.finoAllaMappa() + conMargine(this.mappaEl?.nativeElement));
  }

  /** Title, picture and text, with the gap after the text. */
  private finoAllaMappa(): number {
    return (
      altezza(this.titoloEl?.nativeElement) +
      altezza(this.immagineEl?.nativeElement) +
      conMargine(this.testoEl?.nativeElement)
    );
  }

  async openImage(): Promise<void> {
    const record = this.record();
    if (!record || !this.conImmagine) {
      return;
    }
    this.ds.BUFFER_ATTACHMENTS = [{ url: String(record.logoUrl ?? '') }];
    await openGallery(this.modalCtrl);
  }

  downloadAllegato(allegato: Allegato): void {
    this.actions.openLink(allegato.url);
  }
}
