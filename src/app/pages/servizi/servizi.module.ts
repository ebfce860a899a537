import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { ServiziPageRoutingModule } from './servizi-routing.module';

@NgModule({
  imports: [PlaceholderModule, ServiziPageRoutingModule],
})
export class ServiziPageModule {}
