import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { ElementiPageRoutingModule } from './elementi-routing.module';

@NgModule({
  imports: [PlaceholderModule, ElementiPageRoutingModule],
})
export class ElementiPageModule {}
