/*
 * Maps the empty path, relative to where the module is mounted, to FeedRssPage with `forChild`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FeedRssPage } from './feed-rss.page';

const routes: Routes = [{ path: '', component: FeedRssPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeedRssPageRoutingModule {}
