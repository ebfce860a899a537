/*
 * Bundles the pickup calendar page with its route, the shared components and pipes, and the Ionic
 * elements for its cards, lists, chips and floating buttons. The page is not standalone, so its
 * template can use just what is declared or imported here; a new Ionic element needs its own entry
 * in the list.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { ComponentsModule } from '../../../components/components.module';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { CalendarioPageRoutingModule } from './calendario-routing.module';
import { CalendarioPage } from './calendario.page';

@NgModule({
  declarations: [CalendarioPage],
  imports: [
    CommonModule,
    ComponentsModule,
    TextPipesModule,
    IonContent,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonChip,
    IonFab,
    IonFabButton,
    CalendarioPageRoutingModule,
  ],
})
export class CalendarioPageModule {}
