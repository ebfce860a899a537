/*
 * Shows `InfoNewsPage` at the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InfoNewsPage } from './info-news.page';

const routes: Routes = [{ path: '', component: InfoNewsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InfoNewsPageRoutingModule {}
