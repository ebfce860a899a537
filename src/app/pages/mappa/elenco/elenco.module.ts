import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { ElencoPageRoutingModule } from './elenco-routing.module';

@NgModule({
  imports: [PlaceholderModule, ElencoPageRoutingModule],
})
export class ElencoPageModule {}
