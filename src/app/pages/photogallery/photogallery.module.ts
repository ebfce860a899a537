/*
 * Packs the gallery page with its route, the shared header and the Ionic content and card
 * elements, which its template can use only because they are imported here.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PhotogalleryPageRoutingModule } from './photogallery-routing.module';
import { PhotogalleryPage } from './photogallery.page';

@NgModule({
  declarations: [PhotogalleryPage],
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardContent,
    PhotogalleryPageRoutingModule,
  ],
})
export class PhotogalleryPageModule {}
