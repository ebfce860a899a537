/*
 * Maps the empty child path to the page with the people of one body, under the parent's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PersoneAmministrazionePage } from './persone-amministrazione.page';

const routes: Routes = [{ path: '', component: PersoneAmministrazionePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PersoneAmministrazionePageRoutingModule {}
