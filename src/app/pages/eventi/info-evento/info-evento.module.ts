import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { InfoEventoPageRoutingModule } from './info-evento-routing.module';

@NgModule({
  imports: [PlaceholderModule, InfoEventoPageRoutingModule],
})
export class InfoEventoPageModule {}
