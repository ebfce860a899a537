import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { MapPageRoutingModule } from './map-routing.module';

@NgModule({
  imports: [PlaceholderModule, MapPageRoutingModule],
})
export class MapPageModule {}
