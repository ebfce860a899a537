/*
 * Declares the clustered map page with its header and Ionic parts. The filter dialog's module is
 * imported as well, because the page opens that dialog through the modal controller instead of
 * through a route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { FiltraMappaModalModule } from '../../_modals/filtra-mappa-modal/filtra-mappa-modal.module';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { MapPageRoutingModule } from './map-routing.module';
import { MapPage } from './map.page';

@NgModule({
  declarations: [MapPage],
  imports: [
    FiltraMappaModalModule,
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    MapPageRoutingModule,
  ],
})
export class MapPageModule {}
