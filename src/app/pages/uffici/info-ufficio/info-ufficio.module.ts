import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { InfoUfficioPageRoutingModule } from './info-ufficio-routing.module';

@NgModule({
  imports: [PlaceholderModule, InfoUfficioPageRoutingModule],
})
export class InfoUfficioPageModule {}
