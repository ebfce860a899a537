/*
 * Shows the platform named by the route's id and keeps a segment bar in step with the scroll
 * position. Flags worked out once at construction decide which segments exist. A tap selects a
 * segment and jumps to an offset added up from block heights; a scroll goes the other way, from
 * block edges to a segment. The two share enableScroll, which a jump turns off briefly so that its
 * own scrolling does not change the selection. The platform is also kept in the data service's
 * BUFFER until the page is destroyed.
 */
import { Component, ElementRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import {
  call,
  informationCircleOutline,
  location,
  locationOutline,
  mail,
  mailOpenOutline,
} from 'ionicons/icons';

import { PiattaformaEcologica, Sezione } from '../../../../models';
import { ActionsService } from '../../../../services/actions.service';
import { DataService } from '../../../../services/data.service';
import { stessoId } from '../../../../services/record-id';
import { segmentoInVista, SEGMENTO_CONTATTI, SEGMENTO_INFO, SEGMENTO_MAPPA } from './segmenti';

/** A text field that holds something: a non-empty text, or a number. */
function pieno(value: unknown): boolean {
  // A number counts even when it is 0; null, undefined and the empty text do not.
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** One ecological platform: name, description, contacts and position, with a segment bar. */
@Component({
  selector: 'app-info-piattaforma',
  templateUrl: 'info-piattaforma.page.html',
  styleUrl: 'info-piattaforma.page.scss',
  standalone: false,
})
export class InfoPiattaformaPage implements OnDestroy {
  private readonly actions = inject(ActionsService);
  /**
   * Stays above the fields that read it: initializers run in order, and the platform and its flags
   * build on one another.
   */
  private readonly data = inject(DataService);

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('titolo') titolo?: ElementRef<HTMLElement>;
  @ViewChild('descrizione') descrizione?: ElementRef<HTMLElement>;
  @ViewChild('contatti') contatti?: ElementRef<HTMLElement>;
  @ViewChild('mappa') mappa?: ElementRef<HTMLElement>;

  /**
   * Pixels, used both as the allowance in jump offsets and as the distance at which a block counts
   * as near the top.
   */
  readonly MARGIN = 60;

  readonly sezione: Partial<Sezione> = this.data.SEZIONE ?? {};
  readonly id_piattaforma = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * A list that is not an array reads as empty. With no match the platform is undefined, the flags
   * are false and the information segment alone remains.
   */
  readonly piattaforma?: PiattaformaEcologica = (Array.isArray(this.data.PIATTAFORME)
    ? this.data.PIATTAFORME
    : []
  ).find((p) => stessoId(p.id, this.id_piattaforma));

  readonly conTelefono = pieno(this.piattaforma?.telefono);
  readonly conEmail = pieno(this.piattaforma?.email);
  readonly conPosizione = pieno(this.piattaforma?.posizione);
  /** The contact segment needs a phone or a mail; the block also shows for a site or a page. */
  readonly segmentoContatti = this.conTelefono || this.conEmail;
  readonly bloccoContatti =
    this.segmentoContatti ||
    (['sito', 'facebook', 'twitter', 'googleplus'] as const).some((k) =>
      pieno(this.piattaforma?.[k]),
    );
  /**
   * The information segment does not count here, as it is there for every platform.
   */
  readonly conSegmenti = this.segmentoContatti || this.conPosizione;
  /** The segments the platform has, in the order of the bar. */
  readonly segmenti = [
    { valore: SEGMENTO_INFO, icon: 'information-circle-outline', label: 'Informazioni', ha: true },
    {
      valore: SEGMENTO_CONTATTI,
      icon: 'mail-open-outline',
      label: 'Contatti',
      ha: this.segmentoContatti,
    },
    { valore: SEGMENTO_MAPPA, icon: 'location-outline', label: 'Posizione', ha: this.conPosizione },
  ].filter((s) => s.ha);

  segmentValue = SEGMENTO_INFO;
  enableScroll = true;

  constructor() {
    addIcons({
      informationCircleOutline,
      mailOpenOutline,
      locationOutline,
      location,
      call,
      mail,
    });
    this.data.BUFFER = this.piattaforma ?? {};
  }

  ngOnDestroy(): void {
    // Empties the shared buffer, so that the platform does not outlive its page there.
    this.data.BUFFER = {};
  }

  /** A tap on a segment, the selected one too: select it and jump once. */
  scegli(segmento: number): void {
    this.segmentValue = segmento;
    if (segmento === SEGMENTO_CONTATTI) {
      this.vaiContatti();
    } else if (segmento === SEGMENTO_MAPPA) {
      this.vaiMappa();
    } else {
      this.vaiDettaglio();
    }
  }

  vaiDettaglio(): void {
    this.salta(0);
  }

  vaiContatti(): void {
    // Heights do not depend on the current scroll position: a title of 80 and a description of 300
    // give 80 + 300 + 60 = 440.
    this.salta(this.altezza(this.titolo) + this.altezza(this.descrizione) + this.MARGIN);
  }

  vaiMappa(): void {
    // A contacts block that is not drawn adds neither height nor margin. One of 150 adds 210,
    // which takes a jump of 440 to 650.
    const contatti = this.contatti ? this.altezza(this.contatti) + this.MARGIN : 0;
    this.salta(this.altezza(this.titolo) + this.altezza(this.descrizione) + this.MARGIN + contatti);
  }

  updateSegment(): void {
    if (!this.enableScroll) {
      return;
    }
    // Edges are measured at each call, as they move with the scroll. Contacts shown just for a
    // site have no segment, so their edges are withheld and that segment cannot be chosen.
    const scelto = segmentoInVista(
      {
        descrizione: this.bordi(this.descrizione),
        contatti: this.segmentoContatti ? this.bordi(this.contatti) : undefined,
        mappa: this.conPosizione ? this.bordi(this.mappa) : undefined,
      },
      window.innerHeight,
      this.MARGIN,
    );
    if (scelto !== undefined) {
      this.segmentValue = scelto;
    }
  }

  chiama(): void {
    void this.actions.chiama(String(this.piattaforma?.telefono ?? ''));
  }

  scrivi(): void {
    void this.actions.scrivi(String(this.piattaforma?.email ?? ''));
  }

  /** Scrolls at once; the scroll events of the jump itself leave the tapped segment selected. */
  private salta(y: number): void {
    // Must come before the scroll, or an event from the jump could still move the selection.
    this.enableScroll = false;
    void this.content?.scrollToPoint(0, y, 0);
    setTimeout(() => (this.enableScroll = true), 50);
  }

  private altezza(blocco?: ElementRef<HTMLElement>): number {
    // A block that is not drawn has height 0.
    return blocco?.nativeElement.getBoundingClientRect().height ?? 0;
  }

  private bordi(blocco?: ElementRef<HTMLElement>): { top: number; bottom: number } | undefined {
    const rect = blocco?.nativeElement.getBoundingClientRect();
    // Stays undefined for a block that is not drawn, which segmentoInVista skips.
    return rect && { top: rect.top, bottom: rect.bottom };
  }
}
