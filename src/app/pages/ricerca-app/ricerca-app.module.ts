import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { RicercaAppPageRoutingModule } from './ricerca-app-routing.module';

@NgModule({
  imports: [PlaceholderModule, RicercaAppPageRoutingModule],
})
export class RicercaAppPageModule {}
