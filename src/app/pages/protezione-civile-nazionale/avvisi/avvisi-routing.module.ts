/*
 * Maps the empty path of this lazily loaded area to the notices page, through child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AvvisiPage } from './avvisi.page';

const routes: Routes = [{ path: '', component: AvvisiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AvvisiPageRoutingModule {}
