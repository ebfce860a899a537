import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { ProtezioneCivileNazionalePageRoutingModule } from './protezione-civile-nazionale-routing.module';

@NgModule({
  imports: [PlaceholderModule, ProtezioneCivileNazionalePageRoutingModule],
})
export class ProtezioneCivileNazionalePageModule {}
