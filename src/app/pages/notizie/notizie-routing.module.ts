/*
 * Routes the news area: the area page is the parent, and its two tabs are child routes whose
 * modules load on first visit. An empty child path is redirected by a function, which the router
 * runs in an injection context at navigation time, so `inject` works there and the choice follows
 * the section current at that moment.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DataService } from '../../services/data.service';
import { isPresent } from '../../services/truth';
import { PopoverMenuNewsPage } from '../_popovers/popover-menu-news/popover-menu-news.page';
import { NotiziePage } from './notizie.page';

const routes: Routes = [
  {
    path: '',
    component: NotiziePage,
    children: [
      {
        path: 'news',
        loadChildren: () => import('./news/news.module').then((m) => m.NewsPageModule),
      },
      {
        path: 'feed-rss',
        loadChildren: () => import('./feed-rss/feed-rss.module').then((m) => m.FeedRssPageModule),
      },
      {
        path: '',
        pathMatch: 'full',
        // A section that hides its news opens on its feeds.
        redirectTo: () => (isPresent(inject(DataService).SEZIONE?.hide_news) ? 'feed-rss' : 'news'),
      },
    ],
  },
  { path: 'popover-menu-news', component: PopoverMenuNewsPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotiziePageRoutingModule {}
