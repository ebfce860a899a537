/*
 * Joins the placeholder screens' module to the gallery modal's routes, declaring no component
 * itself.
 */
import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { GalleryModalPageRoutingModule } from './gallery-modal-routing.module';

@NgModule({
  imports: [PlaceholderModule, GalleryModalPageRoutingModule],
})
export class GalleryModalPageModule {}
