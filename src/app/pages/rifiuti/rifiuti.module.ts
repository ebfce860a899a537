import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { RifiutiPageRoutingModule } from './rifiuti-routing.module';

@NgModule({
  imports: [PlaceholderModule, RifiutiPageRoutingModule],
})
export class RifiutiPageModule {}
