/*
 * Declares the gallery page with the Ionic parts and text pipes open to its template; the imported
 * routing module lets the page be reached as a route too.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { TextPipesModule } from '../../pipes/text-pipes.module';
import { GalleryModalPageRoutingModule } from './gallery-modal-routing.module';
import { GalleryModalPage } from './gallery-modal.page';

@NgModule({
  declarations: [GalleryModalPage],
  imports: [TextPipesModule, IonContent, IonButton, IonIcon, GalleryModalPageRoutingModule],
})
export class GalleryModalPageModule {}
