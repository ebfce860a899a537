/*
 * Maps the module's empty path to the gallery page; the parent route supplies the address prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PhotogalleryPage } from './photogallery.page';

const routes: Routes = [{ path: '', component: PhotogalleryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PhotogalleryPageRoutingModule {}
