/*
 * Shows the calendar page at an empty path, adding no URL segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CalendarioPage } from './calendario.page';

const routes: Routes = [{ path: '', component: CalendarioPage }];

/**
 * `forChild` registers the routes without providing the router a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CalendarioPageRoutingModule {}
