import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, close } from 'ionicons/icons';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';

import { FotoGalleria } from '../../models';
import { DataService } from '../../services/data.service';

const BLINK_EVERY_MS = 7500;
const BLINK_SHOWN_MS = 800;
const BLINK_HIDDEN_MS = 500;

/** The photos handed over, as records with an address; anything else is left out. */
function readPhotos(list: unknown): FotoGalleria[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .filter((p): p is FotoGalleria => !!p && typeof p === 'object')
    .map((p) => ({
      url: String(p.url ?? ''),
      descrizione: typeof p.descrizione === 'string' ? p.descrizione : undefined,
    }));
}

/** The photos of `BUFFER_ATTACHMENTS` full screen, one at a time, with zoom and a caption. */
@Component({
  selector: 'app-gallery-modal',
  templateUrl: 'gallery-modal.page.html',
  styleUrl: 'gallery-modal.page.scss',
  standalone: false,
})
export class GalleryModalPage implements OnInit, AfterViewInit, OnDestroy {
  /** The photo on display; the opener may give the first one. Set directly by the modal. */
  index?: number;
  /** Taken when the viewer opens; later changes of the list do not reach it. */
  readonly photos: FotoGalleria[] = readPhotos(inject(DataService).BUFFER_ATTACHMENTS);
  showArrows = false;
  blinkTimer?: ReturnType<typeof setInterval>;

  @ViewChild('slides', { static: true }) private slidesEl!: ElementRef<HTMLElement>;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly navCtrl = inject(NavController);
  private swiper?: Swiper;
  private blinkSteps: ReturnType<typeof setTimeout>[] = [];
  private readonly resize = () => this.swiper?.update();

  constructor() {
    addIcons({ close, chevronBackOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    if (this.index !== undefined) {
      // An opener's position beyond the list (or no number at all) stands for the nearest photo.
      const given = Math.trunc(Number(this.index)) || 0;
      this.index = Math.min(Math.max(given, 0), Math.max(this.photos.length - 1, 0));
    }
    if (this.photos.length) {
      this.blinkTimer = setInterval(() => this.blink(), BLINK_EVERY_MS);
    }
  }

  ngAfterViewInit(): void {
    const start = this.index ?? 0;
    this.swiper = new Swiper(this.slidesEl.nativeElement, {
      modules: [Zoom],
      zoom: { maxRatio: 3 },
      loop: false,
      initialSlide: start,
      on: { slideChange: (s) => this.mostra(s.activeIndex) },
    });
    // The modal's entrance changes the viewer's size after the slides measured it.
    this.host.closest('ion-modal')?.addEventListener('ionModalDidPresent', this.resize);
    this.host.addEventListener('ionViewDidEnter', this.resize);
  }

  ngOnDestroy(): void {
    this.stopBlinking();
    this.host.closest('ion-modal')?.removeEventListener('ionModalDidPresent', this.resize);
    this.host.removeEventListener('ionViewDidEnter', this.resize);
    this.swiper?.destroy(true, false);
  }

  get hasPrevious(): boolean {
    return this.showArrows && this.index !== undefined && this.index > 0;
  }

  get hasNext(): boolean {
    return this.showArrows && this.index !== undefined && this.index < this.photos.length - 1;
  }

  /** A tap beside the picture closes the viewer; one on the picture does not. */
  onTap(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest('.gallery-photo, .gallery-arrow, .gallery-close')) {
      return;
    }
    this.close();
  }

  async close(): Promise<void> {
    this.stopBlinking();
    const modal = this.host.closest('ion-modal');
    if (modal) {
      await modal.dismiss();
    } else {
      await this.navCtrl.navigateBack('/home');
    }
  }

  next(): void {
    this.swiper?.slideNext();
  }

  previous(): void {
    this.swiper?.slidePrev();
  }

  /** Shows the arrows twice, briefly. */
  blink(): void {
    const steps: [number, boolean][] = [
      [0, true],
      [BLINK_SHOWN_MS, false],
      [BLINK_SHOWN_MS + BLINK_HIDDEN_MS, true],
      [2 * BLINK_SHOWN_MS + BLINK_HIDDEN_MS, false],
    ];
    // Drawn in the timer's own task, so each blink lasts exactly its time.
    this.showArrows = true;
    this.cdr.detectChanges();
    this.blinkSteps = steps.slice(1).map(([after, shown]) =>
      setTimeout(() => {
        this.showArrows = shown;
        this.cdr.detectChanges();
      }, after),
    );
  }

  /** The photo the slides moved to, by a swipe or an arrow. */
  private mostra(indice: number): void {
    this.index = indice;
    this.cdr.markForCheck();
  }

  private stopBlinking(): void {
    clearInterval(this.blinkTimer);
    this.blinkSteps.forEach((step) => clearTimeout(step));
    this.blinkSteps = [];
  }
}
