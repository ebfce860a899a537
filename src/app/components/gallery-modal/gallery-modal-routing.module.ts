/*
 * Maps the empty child path to the gallery page, so it shows at the address that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GalleryModalPage } from './gallery-modal.page';

const routes: Routes = [{ path: '', component: GalleryModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GalleryModalPageRoutingModule {}
