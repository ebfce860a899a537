import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlaceholderPage, PlaceholderTabsPage } from '../_placeholder/placeholder.page';

const routes: Routes = [
  {
    path: '',
    component: PlaceholderTabsPage,
    children: [
      {
        path: 'news',
        loadChildren: () => import('./news/news.module').then((m) => m.NewsPageModule),
      },
      {
        path: 'feed-rss',
        loadChildren: () => import('./feed-rss/feed-rss.module').then((m) => m.FeedRssPageModule),
      },
      { path: '', redirectTo: 'news', pathMatch: 'full' },
    ],
  },
  { path: 'popover-menu-news', component: PlaceholderPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotiziePageRoutingModule {}
