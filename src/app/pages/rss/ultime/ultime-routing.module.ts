/*
 * Puts UltimePage at the empty path, because the parent route has already consumed the 'ultime'
 * segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UltimePage } from './ultime.page';

const routes: Routes = [{ path: '', component: UltimePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UltimePageRoutingModule {}
