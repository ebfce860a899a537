import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { trash } from 'ionicons/icons';

import { iconaCss } from '../../../components/lista-finestra/icona-css';
import { VoceRiciclabolario } from '../../../models';
import { DataService } from '../../../services/data.service';
import { UtilsService } from '../../../services/utils.service';

/** The where-to-throw-it dictionary, filled a chunk at a time, with a word search. */
@Component({
  selector: 'app-dovelobutto',
  templateUrl: 'dovelobutto.page.html',
  styleUrl: 'dovelobutto.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DovelobuttoPage implements OnInit, OnDestroy {
  private readonly utils = inject(UtilsService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly dovelobutto: VoceRiciclabolario[] = inject(DataService).DOVE_LO_BUTTO;
  /** The entries shown; only those on screen are drawn, the others reached by scrolling. */
  readonly dovelobutto_filtered = signal<VoceRiciclabolario[]>([]);
  readonly inputSearchRifiuto = signal('');
  timer?: ReturnType<typeof setInterval>;
  readonly CHUNK_SIZE = 20;
  readonly CHUNK_TIMER = 100;
  /** The bin drawn by the style sheet: one icon element per row would slow every search. */
  readonly iconaBidone = iconaCss(trash);
  /** The trigger at the end of the list: off once completed, for the rest of the screen's life. */
  readonly infiniteScrollOff = signal(false);

  private chunk = 0;
  /** The trigger reached while the list was still filling, completed when the filling ends. */
  private inAttesa?: InfiniteScrollCustomEvent['target'];

  ngOnInit(): void {
    this.timer = setInterval(() => this.aggiungiPezzo(), this.CHUNK_TIMER);
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  searchRifiuto(testo: string): void {
    this.inputSearchRifiuto.set(testo);
    this.fineRiempimento();
    // A new list each time: the whole dictionary, when no word counts, must not be the store's own.
    this.dovelobutto_filtered.set([
      ...this.utils.searchArray(this.dovelobutto, testo, ['rifiuto', 'dove'], false),
    ]);
  }

  cercaDalla(event: Event): void {
    this.searchRifiuto(String((event as SearchbarCustomEvent).detail.value ?? ''));
  }

  loadData(event: Event): void {
    const trigger = (event as InfiniteScrollCustomEvent).target;
    if (this.timer === undefined) {
      this.spegni(trigger);
    } else {
      this.inAttesa = trigger;
    }
  }

  private aggiungiPezzo(): void {
    const inizio = this.CHUNK_SIZE * this.chunk;
    const pezzo = this.dovelobutto.slice(inizio, inizio + this.CHUNK_SIZE);
    if (pezzo.length > 0) {
      this.dovelobutto_filtered.update((mostrate) => [...mostrate, ...pezzo]);
    }
    this.chunk++;
    if (this.CHUNK_SIZE * this.chunk > this.dovelobutto.length) {
      this.fineRiempimento();
    }
    // Each tick draws its entries in its own task: that is what the timed fill is for.
    this.cdr.detectChanges();
  }

  private fineRiempimento(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    if (this.inAttesa) {
      this.spegni(this.inAttesa);
      this.inAttesa = undefined;
    }
  }

  private spegni(trigger: InfiniteScrollCustomEvent['target']): void {
    void trigger.complete();
    this.infiniteScrollOff.set(true);
  }
}
