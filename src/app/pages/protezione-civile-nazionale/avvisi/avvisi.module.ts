/*
 * Bundles the notices page with its route and with the pipes, directive and Ionic components made
 * available to its template. The page is not standalone, so an element its template uses must come
 * from this import list.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { AvvisiPageRoutingModule } from './avvisi-routing.module';
import { AvvisiPage } from './avvisi.page';
import { CampoTestoDirective } from '../../../components/campo-testo/campo-testo.directive';

@NgModule({
  declarations: [AvvisiPage],
  imports: [
    TextPipesModule,
    IonContent,
    IonSearchbar,
    CampoTestoDirective,
    IonCard,
    IonCardContent,
    IonItem,
    IonIcon,
    IonLabel,
    AvvisiPageRoutingModule,
  ],
})
export class AvvisiPageModule {}
