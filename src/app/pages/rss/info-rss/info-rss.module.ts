import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { InfoRssPageRoutingModule } from './info-rss-routing.module';

@NgModule({
  imports: [PlaceholderModule, InfoRssPageRoutingModule],
})
export class InfoRssPageModule {}
