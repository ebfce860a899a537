/*
 * Declares CategoriePage and gathers what its template may use: the text pipes, a few Ionic
 * components and the page's own route. The page is not standalone, so a new tag or pipe in its
 * template needs its import here.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { CategoriePageRoutingModule } from './tab-categorie-routing.module';
import { CategoriePage } from './tab-categorie.page';

@NgModule({
  declarations: [CategoriePage],
  imports: [
    TextPipesModule,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardContent,
    IonItem,
    IonIcon,
    IonLabel,
    CategoriePageRoutingModule,
  ],
})
export class CategoriePageModule {}
