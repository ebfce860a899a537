import { Component, inject, OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { FotoGalleria } from '../../models';
import { DataService } from '../../services/data.service';
import { openGallery } from '../../components/gallery-modal/open-gallery';

/** The municipality's photo gallery as a grid; a photo opens the viewer on all of them. */
@Component({
  selector: 'app-photogallery',
  templateUrl: 'photogallery.page.html',
  styleUrl: 'photogallery.page.scss',
  standalone: false,
})
export class PhotogalleryPage implements OnDestroy {
  private readonly ds = inject(DataService);
  private readonly modalCtrl = inject(ModalController);

  readonly sezione = this.ds.SEZIONE ?? {};
  /** Read once: photos loaded later show when the gallery is opened again. */
  readonly photos: FotoGalleria[] = Array.isArray(this.ds.FOTO) ? this.ds.FOTO : [];

  ngOnDestroy(): void {
    this.ds.BUFFER_ATTACHMENTS = [];
  }

  async showSlides(index: number): Promise<void> {
    // Other screens fill the viewer's list too: it is set again at every tap.
    this.ds.BUFFER_ATTACHMENTS = this.photos;
    await openGallery(this.modalCtrl, index);
  }
}
