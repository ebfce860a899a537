import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { SegnalazioniPageRoutingModule } from './segnalazioni-routing.module';

@NgModule({
  imports: [PlaceholderModule, SegnalazioniPageRoutingModule],
})
export class SegnalazioniPageModule {}
