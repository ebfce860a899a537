/*
 * Declares `HomeV2Page` with its child route and Ionic parts. `HomeSharedModule` exports just the
 * toolbar and the search box, so an Ionic element that the page's own template uses has to be
 * imported here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { HomeSharedModule } from './home-shared.module';
import { HomeV2PageRoutingModule } from './home-v2-routing.module';
import { HomeV2Page } from './home-v2.page';

@NgModule({
  declarations: [HomeV2Page],
  imports: [
    HomeV2PageRoutingModule,
    HomeSharedModule,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
  ],
})
export class HomeV2PageModule {}
