import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { UltimePageRoutingModule } from './ultime-routing.module';

@NgModule({
  imports: [PlaceholderModule, UltimePageRoutingModule],
})
export class UltimePageModule {}
