/*
 * Bundles the list of platforms with the cards, items and text pipes its template can draw on, and
 * with the routing module that leads to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { PiattaformePageRoutingModule } from './piattaforme-routing.module';
import { PiattaformePage } from './piattaforme.page';

/**
 * The page is not standalone, so its template can use just what is listed here.
 */
@NgModule({
  declarations: [PiattaformePage],
  imports: [
    CommonModule,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonIcon,
    PiattaformePageRoutingModule,
  ],
})
export class PiattaformePageModule {}
