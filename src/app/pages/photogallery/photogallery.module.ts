import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { PhotogalleryPageRoutingModule } from './photogallery-routing.module';

@NgModule({
  imports: [PlaceholderModule, PhotogalleryPageRoutingModule],
})
export class PhotogalleryPageModule {}
