import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Opens the photo viewer as a modal on the photos of `BUFFER_ATTACHMENTS`, at `index` when
 * given. The viewer and its slider are loaded on the first opening, not with the app.
 */
export async function openGallery(
  modalCtrl: ModalController,
  index?: number,
): Promise<HTMLIonModalElement> {
  const { GalleryModalPage } = await import('./gallery-modal.page');
  const modal = await modalCtrl.create({
    component: GalleryModalPage,
    componentProps: index === undefined ? {} : { index },
    cssClass: 'gallery-modal',
    htmlAttributes: { 'aria-label': 'Galleria fotografica' },
  });
  await modal.present();
  return modal;
}
