import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlaceholderPage, PlaceholderTabsPage } from '../_placeholder/placeholder.page';

const routes: Routes = [
  {
    path: '',
    component: PlaceholderTabsPage,
    children: [
      { path: 'calendario', component: PlaceholderPage },
      { path: 'categorie', component: PlaceholderPage },
      { path: 'categorie/:id', component: PlaceholderPage },
      { path: 'piattaforme', component: PlaceholderPage },
      { path: 'dovelobutto', component: PlaceholderPage },
      { path: '', redirectTo: 'calendario', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RifiutiPageRoutingModule {}
