import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

@Component({
  selector: 'app-legenda-allerte-modal',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Legenda allerte</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">Chiudi</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class LegendaAllerteModalPage {
  private readonly modalCtrl = inject(ModalController);

  close(): void {
    this.modalCtrl.dismiss();
  }
}
