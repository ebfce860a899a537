import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { InfoSondaggioPageRoutingModule } from './info-sondaggio-routing.module';

@NgModule({
  imports: [PlaceholderModule, InfoSondaggioPageRoutingModule],
})
export class InfoSondaggioPageModule {}
