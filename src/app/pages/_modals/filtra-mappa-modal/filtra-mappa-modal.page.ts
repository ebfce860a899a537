import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

@Component({
  selector: 'app-filtra-mappa-modal',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Filtra mappa</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">Chiudi</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class FiltraMappaModalPage {
  private readonly modalCtrl = inject(ModalController);

  close(): void {
    this.modalCtrl.dismiss();
  }
}
