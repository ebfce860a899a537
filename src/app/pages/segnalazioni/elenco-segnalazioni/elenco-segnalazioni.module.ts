import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { ElencoSegnalazioniPageRoutingModule } from './elenco-segnalazioni-routing.module';

@NgModule({
  imports: [PlaceholderModule, ElencoSegnalazioniPageRoutingModule],
})
export class ElencoSegnalazioniPageModule {}
