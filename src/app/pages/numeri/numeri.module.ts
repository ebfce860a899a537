import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { NumeriPageRoutingModule } from './numeri-routing.module';

@NgModule({
  imports: [PlaceholderModule, NumeriPageRoutingModule],
})
export class NumeriPageModule {}
