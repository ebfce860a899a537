import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { MappaStaticPageRoutingModule } from './mappa-static-routing.module';

@NgModule({
  imports: [PlaceholderModule, MappaStaticPageRoutingModule],
})
export class MappaStaticPageModule {}
