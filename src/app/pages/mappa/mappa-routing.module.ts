import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlaceholderTabsPage } from '../_placeholder/placeholder.page';

const routes: Routes = [
  {
    path: '',
    component: PlaceholderTabsPage,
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
