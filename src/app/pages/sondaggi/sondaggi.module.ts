import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { SondaggiPageRoutingModule } from './sondaggi-routing.module';

@NgModule({
  imports: [PlaceholderModule, SondaggiPageRoutingModule],
})
export class SondaggiPageModule {}
