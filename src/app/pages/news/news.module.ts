import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { NewsPageRoutingModule } from './news-routing.module';

@NgModule({
  imports: [PlaceholderModule, NewsPageRoutingModule],
})
export class NewsPageModule {}
