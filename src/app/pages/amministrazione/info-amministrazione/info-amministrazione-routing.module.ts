/*
 * Maps the empty child path to the page of one person; the parent route supplies the id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InfoAmministrazionePage } from './info-amministrazione.page';

const routes: Routes = [{ path: '', component: InfoAmministrazionePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InfoAmministrazionePageRoutingModule {}
