import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { VeskoPayPageRoutingModule } from './vesko-pay-routing.module';

@NgModule({
  imports: [PlaceholderModule, VeskoPayPageRoutingModule],
})
export class VeskoPayPageModule {}
