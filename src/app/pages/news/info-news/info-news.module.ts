import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { InfoNewsPageRoutingModule } from './info-news-routing.module';

@NgModule({
  imports: [PlaceholderModule, InfoNewsPageRoutingModule],
})
export class InfoNewsPageModule {}
