/*
 * Keeps the section page as parent of two lazily loaded tabs, `categorie` and `tutti`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CategorieElementoGenericoPage } from './elemento-generico.page';

/**
 * The empty child path redirects to `categorie` only when nothing of the URL is left to match,
 * which is what `pathMatch: 'full'` demands.
 */
const routes: Routes = [
  {
    path: '',
    component: CategorieElementoGenericoPage,
    children: [
      {
        path: 'categorie',
        loadChildren: () =>
          import('./tab_categorie/tab-categorie.module').then((m) => m.CategoriePageModule),
      },
      {
        path: 'tutti',
        loadChildren: () => import('./elementi/elementi.module').then((m) => m.ElementiPageModule),
      },
      { path: '', redirectTo: 'categorie', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CategorieElementiGenericiPageRoutingModule {}
