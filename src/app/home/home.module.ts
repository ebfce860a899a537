/*
 * Declares `HomePage` with its route, the pipes, the shared toolbar and search box, and the Ionic
 * grid, refresher and skeleton parts. `HomeSharedModule` imports `IonIcon` for its own components
 * but does not export it, so the import is repeated here for icons in this page's template.
 */
import { NgModule } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { HomeSharedModule } from '../home-v2/home-shared.module';
import { PipesModule } from '../pipes/pipes.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    HomePageRoutingModule,
    HomeSharedModule,
    PipesModule,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonSkeletonText,
  ],
})
export class HomePageModule {}
