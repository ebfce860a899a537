import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { FeedRssPageRoutingModule } from './rss-routing.module';

@NgModule({
  imports: [PlaceholderModule, FeedRssPageRoutingModule],
})
export class FeedRssPageModule {}
