/*
 * Bundles the waste categories page with the accordion, card and text pieces its template can draw
 * on, and with the routing module that leads to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { CategoriePageRoutingModule } from './categorie-routing.module';
import { CategoriePage } from './categorie.page';

/**
 * The page is not standalone, so its template knows just what is imported here; a new Ionic tag or
 * pipe there needs its import added too.
 */
@NgModule({
  declarations: [CategoriePage],
  imports: [
    CommonModule,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonIcon,
    CategoriePageRoutingModule,
  ],
})
export class CategoriePageModule {}
