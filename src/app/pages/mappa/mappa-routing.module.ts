/*
 * Puts `MappaPage` at the empty path as the parent of two lazily loaded children, `map` and
 * `elenco`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MappaPage } from './mappa.page';

/**
 * The redirect needs `pathMatch: 'full'` because an empty path is a prefix of every address.
 */
const routes: Routes = [
  {
    path: '',
    component: MappaPage,
    children: [
      { path: 'map', loadChildren: () => import('./map/map.module').then((m) => m.MapPageModule) },
      {
        path: 'elenco',
        loadChildren: () => import('./elenco/elenco.module').then((m) => m.ElencoPageModule),
      },
      { path: '', redirectTo: 'map', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MappaPageRoutingModule {}
