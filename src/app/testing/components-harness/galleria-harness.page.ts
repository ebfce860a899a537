/*
 * Opens the photo viewer from a button, with the test's photos or three built-in ones. The photos
 * travel through a buffer on the shared DataService, and only the start index is passed as an
 * argument.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { FotoGalleria } from '../../models';
import { openGallery } from '../../components/gallery-modal/open-gallery';
import { DataService } from '../../services/data.service';
import { componentDemo, demoPicture } from './harness-data';

@Component({
  selector: 'app-galleria-harness',
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Galleria</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button (click)="open()">Apri le foto</ion-button>
    </ion-content>
  `,
  standalone: false,
})
export class GalleriaHarnessPage {
  private readonly ds = inject(DataService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Built while the page is constructed, since demoPicture needs an injection context that a later
   * click no longer has.
   */
  private readonly photos: FotoGalleria[] = componentDemo().foto ?? [
    {
      url: demoPicture('galleria', 'lago'),
      descrizione: '<p>Il lago al <strong>tramonto</strong></p>',
    },
    { url: demoPicture('galleria', 'borgo') },
    { url: demoPicture('galleria', 'castello'), descrizione: 'Il castello' },
  ];
  private readonly index = componentDemo().indice;

  /**
   * The buffer is filled before the viewer opens, as openGallery is not given the photos. A null
   * index becomes undefined, while 0 stays 0.
   */
  async open(): Promise<void> {
    this.ds.BUFFER_ATTACHMENTS = this.photos;
    await openGallery(this.modalCtrl, this.index ?? undefined);
  }
}
