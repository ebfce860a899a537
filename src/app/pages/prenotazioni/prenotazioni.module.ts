import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { PrenotazioniPageRoutingModule } from './prenotazioni-routing.module';

@NgModule({
  imports: [PlaceholderModule, PrenotazioniPageRoutingModule],
})
export class PrenotazioniPageModule {}
