import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { LegendaAllerteModalPage } from './legenda-allerte-modal.page';

/** The alert colours' legend, for the screens that open it: its code loads with them. */
@NgModule({
  declarations: [LegendaAllerteModalPage],
  imports: [IonContent, IonItem, IonLabel, IonIcon, IonButton],
  exports: [LegendaAllerteModalPage],
})
export class LegendaAllerteModalModule {}
