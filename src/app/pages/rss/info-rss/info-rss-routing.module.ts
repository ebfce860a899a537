/*
 * Lazy-loadable child routes that show InfoRssPage at the empty path, the address its parent route
 * gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InfoRssPage } from './info-rss.page';

const routes: Routes = [{ path: '', component: InfoRssPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InfoRssPageRoutingModule {}
