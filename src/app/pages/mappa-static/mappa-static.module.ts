/*
 * Declares the static map page and gathers what its template may draw with: the page header and
 * Ionic's content, floating button and icon. Importing the routing module along with them ties the
 * page to its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { MappaStaticPageRoutingModule } from './mappa-static-routing.module';
import { MappaStaticPage } from './mappa-static.page';

@NgModule({
  declarations: [MappaStaticPage],
  imports: [
    PageHeaderComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    MappaStaticPageRoutingModule,
  ],
})
export class MappaStaticPageModule {}
