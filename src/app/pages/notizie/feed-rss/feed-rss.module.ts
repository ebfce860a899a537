import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { FeedRssPageRoutingModule } from './feed-rss-routing.module';

@NgModule({
  imports: [PlaceholderModule, FeedRssPageRoutingModule],
})
export class FeedRssPageModule {}
