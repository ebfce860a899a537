import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { AvvisiPageRoutingModule } from './avvisi-routing.module';

@NgModule({
  imports: [PlaceholderModule, AvvisiPageRoutingModule],
})
export class AvvisiPageModule {}
