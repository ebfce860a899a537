/*
 * Sets up the two tabs as child routes of the section page, with the alerts as the default, and
 * loads each tab's module when its route is first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProtezioneCivileNazionalePage } from './protezione-civile-nazionale.page';

/**
 * The redirect needs the full match: an empty path is a prefix of any URL and would also catch
 * "avvisi".
 */
const routes: Routes = [
  {
    path: '',
    component: ProtezioneCivileNazionalePage,
    children: [
      { path: '', redirectTo: 'allerte', pathMatch: 'full' },
      {
        path: 'allerte',
        loadChildren: () => import('./allerte/allerte.module').then((m) => m.AllertePageModule),
      },
      {
        path: 'avvisi',
        loadChildren: () => import('./avvisi/avvisi.module').then((m) => m.AvvisiPageModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProtezioneCivileNazionalePageRoutingModule {}
