/*
 * Maps the empty child path to CategoriePage, so the page appears at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CategoriePage } from './tab-categorie.page';

const routes: Routes = [{ path: '', component: CategoriePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CategoriePageRoutingModule {}
