/*
 * Declares UltimePage, which is not standalone, beside the shared tab module and its own route.
 */
import { NgModule } from '@angular/core';

import { FeedTabModule } from '../feed-tab.module';
import { UltimePageRoutingModule } from './ultime-routing.module';
import { UltimePage } from './ultime.page';

@NgModule({
  declarations: [UltimePage],
  imports: [FeedTabModule, UltimePageRoutingModule],
})
export class UltimePageModule {}
