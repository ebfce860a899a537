import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlaceholderTabsPage } from '../_placeholder/placeholder.page';

const routes: Routes = [
  {
    path: '',
    component: PlaceholderTabsPage,
    children: [
      {
        path: 'allerte',
        loadChildren: () => import('./allerte/allerte.module').then((m) => m.AllertePageModule),
      },
      {
        path: 'avvisi',
        loadChildren: () => import('./avvisi/avvisi.module').then((m) => m.AvvisiPageModule),
      },
      { path: '', redirectTo: 'allerte', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProtezioneCivileNazionalePageRoutingModule {}
