/*
 * Maps the empty child path to the page of municipal bodies, leaving the address itself to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CategorieAmministrazionePage } from './amministrazione.page';

const routes: Routes = [{ path: '', component: CategorieAmministrazionePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CategorieAmministrazionePageRoutingModule {}
