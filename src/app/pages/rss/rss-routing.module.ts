/*
 * Keeps FeedRssPage as the parent of the feed section and loads each tab's module only when its
 * path is first opened. The bare address redirects to 'ultime', and pathMatch 'full' limits that
 * redirect to an address with nothing after it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FeedRssPage } from './rss.page';

const routes: Routes = [
  {
    path: '',
    component: FeedRssPage,
    children: [
      {
        path: 'ultime',
        loadChildren: () => import('./ultime/ultime.module').then((m) => m.UltimePageModule),
      },
      {
        path: 'archivio',
        loadChildren: () => import('./archivio/archivio.module').then((m) => m.ArchivioPageModule),
      },
      { path: '', redirectTo: 'ultime', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeedRssPageRoutingModule {}
