import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { AirlyPageRoutingModule } from './airly-routing.module';

@NgModule({
  imports: [PlaceholderModule, AirlyPageRoutingModule],
})
export class AirlyPageModule {}
