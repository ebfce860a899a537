import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { DisclaimerPageRoutingModule } from './disclaimer-routing.module';

@NgModule({
  imports: [PlaceholderModule, DisclaimerPageRoutingModule],
})
export class DisclaimerPageModule {}
