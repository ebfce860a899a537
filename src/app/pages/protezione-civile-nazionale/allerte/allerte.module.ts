/*
 * Packs the national alerts page with its route and everything its template may draw: shared
 * components and the Ionic grid, card, item and button elements. The page is not standalone, so a
 * new element in the template needs its import here. The legend's module comes along because the
 * page opens that legend as a modal.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';

import { LegendaAllerteModalModule } from '../../_modals/legenda-allerte-modal/legenda-allerte-modal.module';
import { ComponentsModule } from '../../../components/components.module';
import { AllertePageRoutingModule } from './allerte-routing.module';
import { AllertePage } from './allerte.page';

@NgModule({
  declarations: [AllertePage],
  imports: [
    ComponentsModule,
    LegendaAllerteModalModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonButton,
    IonItem,
    IonLabel,
    AllertePageRoutingModule,
  ],
})
export class AllertePageModule {}
