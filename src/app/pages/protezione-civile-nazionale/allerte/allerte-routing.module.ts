/*
 * Maps the module's empty path to the alerts page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AllertePage } from './allerte.page';

const routes: Routes = [{ path: '', component: AllertePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllertePageRoutingModule {}
