import {
  Component,
  ElementRef,
  HostListener,
  inject,
  Input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { openGallery } from '../gallery-modal/open-gallery';
import { sanitizeRichTextFragment } from '../../pipes/rich-text.pipe';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { rewriteDescrizione } from './descrizione-rewrite';

/**
 * The class of every rich-text block whose pictures the viewer gathers; other rich texts that
 * show pictures (the waste categories' descriptions) carry it too.
 */
export const BLOCCO_RICH_TEXT = 'descrizione-testo';

/**
 * A rich text from the backend or a feed: links marked with the icon of their kind, pictures at
 * their original size, and a tap on a picture opening the photo viewer on the pictures of every
 * rich text of the open screens, this one's and those of the screens kept beneath it.
 */
@Component({
  selector: 'descrizione-pagina',
  template: '',
  styleUrl: 'descrizione-pagina.component.scss',
  // The inserted markup carries none of Angular's style scoping.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DescrizionePaginaComponent implements OnInit {
  /** Read once, at creation; a later change is not shown. */
  @Input() inputData?: string | null;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly config = inject(AppConfigService);
  private readonly ds = inject(DataService);
  private readonly modalCtrl = inject(ModalController);
  private block?: HTMLElement;

  ngOnInit(): void {
    const text = this.inputData;
    if (typeof text !== 'string' && typeof text !== 'number') {
      return;
    }
    const fragment = sanitizeRichTextFragment(text);
    rewriteDescrizione(fragment);
    const block = this.host.ownerDocument.createElement('div');
    block.className = BLOCCO_RICH_TEXT;
    block.style.setProperty('--descrizione-colore-link', this.config.COLORE_APP);
    block.append(fragment);
    this.host.append(block);
    this.block = block;
  }

  @HostListener('click', ['$event'])
  onTap(event: Event): void {
    const target = event.target as Element | null;
    if (!this.block || target?.tagName !== 'IMG' || !this.block.contains(target)) {
      return;
    }
    const photos = Array.from(
      this.host.ownerDocument.querySelectorAll<HTMLImageElement>(`.${BLOCCO_RICH_TEXT} img`),
    );
    this.openImage(
      (target as HTMLImageElement).src,
      photos.map((img) => img.src),
    );
  }

  /** Opens the viewer on `photos` at the last one whose address is `url`. */
  async openImage(url: string, photos: string[]): Promise<void> {
    const index = photos.length > 1 ? Math.max(photos.lastIndexOf(url), 0) : 0;
    this.ds.BUFFER_ATTACHMENTS = photos.map((photo) => ({ url: photo }));
    await openGallery(this.modalCtrl, index);
  }
}
