/*
 * Shows the detail page at the empty path, where it inherits the parent route's `id` parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InfoElementoPage } from './info-elemento.page';

const routes: Routes = [{ path: '', component: InfoElementoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InfoElementoPageRoutingModule {}
