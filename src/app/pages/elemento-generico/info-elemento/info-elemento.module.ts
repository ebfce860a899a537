import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { InfoElementoPageRoutingModule } from './info-elemento-routing.module';

@NgModule({
  imports: [PlaceholderModule, InfoElementoPageRoutingModule],
})
export class InfoElementoPageModule {}
