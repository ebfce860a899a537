/*
 * Lays out the waste section's tabs as child routes of its page, with the calendar as the default.
 * Calendar and categories load on demand, while the other two tabs show a placeholder page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlaceholderPage } from '../_placeholder/placeholder.page';
import { RifiutiPage } from './rifiuti.page';

/**
 * Shared by the list path and the path with an id, so both open the same module; the calendar
 * links to the second form.
 */
const categorie = () =>
  import('./tab_categorie/categorie.module').then((m) => m.CategoriePageModule);

// The platform detail is a route of the app's own table, above the section: no child here
// takes "piattaforme/dettaglio/…".
const routes: Routes = [
  {
    path: '',
    component: RifiutiPage,
    children: [
      {
        path: 'calendario',
        loadChildren: () =>
          import('./tab_calendario/calendario.module').then((m) => m.CalendarioPageModule),
      },
      { path: 'categorie', loadChildren: categorie },
      { path: 'categorie/:id', loadChildren: categorie },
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
