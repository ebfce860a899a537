import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { MappaPageRoutingModule } from './mappa-routing.module';

@NgModule({
  imports: [PlaceholderModule, MappaPageRoutingModule],
})
export class MappaPageModule {}
