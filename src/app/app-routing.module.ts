/*
 * Defines which lazily loaded module answers each address and registers the table with the router.
 * The router tries the entries in order and takes the first that accounts for the whole address,
 * child routes of the loaded module included. When an entry matches the beginning but its children
 * cannot take the rest, the router moves on to the next one, so a short path can stand before
 * longer ones. The strategy given to forRoot decides which modules are fetched before anyone
 * navigates to them.
 */
import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HOME_LAYOUT } from './services/app-config.service';
import { StartupPreloading } from './startup-preloading';
import { HARNESS_ROUTES } from './testing/harness';

/** The five routes of one place section: the section, a category, a detail and two tabs. */
function placeFamily(section: string): Routes {
  // Shared by two entries below, so a category and "list-all" open the same module.
  const elementi = () =>
    import('./pages/elemento-generico/elementi/elementi.module').then((m) => m.ElementiPageModule);
  // The order decides the match. For "territorio", /territorio/tutti is taken by the section's own
  // child routes. /territorio/12 finds no child there and goes on to `:categoria`.
  // /territorio/dettaglio/4 leaves "4" over in `:categoria` and goes on to `dettaglio/:id`.
  // /territorio/list-all is accepted by `:categoria`, which hands the screen categoria =
  // "list-all".
  return [
    {
      path: section,
      // This module's child routes hold the tabs; the bare section address is redirected to its
      // "categorie" tab.
      loadChildren: () =>
        import('./pages/elemento-generico/elemento-generico.module').then(
          (m) => m.CategorieElementoGenericoPageModule,
        ),
    },
    { path: `${section}/:categoria`, loadChildren: elementi },
    {
      path: `${section}/dettaglio/:id`,
      loadChildren: () =>
        import('./pages/elemento-generico/info-elemento/info-elemento.module').then(
          (m) => m.InfoElementoPageModule,
        ),
    },
    {
      path: `${section}/categorie`,
      loadChildren: () =>
        import('./pages/elemento-generico/tab_categorie/tab-categorie.module').then(
          (m) => m.CategoriePageModule,
        ),
    },
    { path: `${section}/list-all`, loadChildren: elementi },
  ];
}

/** Every address of the app. There is no catch-all: an unknown address fails to navigate. */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    // The router calls this loader in an injection context, which is what lets inject work here;
    // it has to run before anything asynchronous. Any value other than 'v2' opens the first home.
    // The router keeps the loaded routes, so the choice is made once per run.
    loadChildren: () =>
      inject(HOME_LAYOUT) === 'v2'
        ? import('./home-v2/home-v2.module').then((m) => m.HomeV2PageModule)
        : import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'airly',
    // The pattern used by the entries below: import() puts the screen in a chunk of its own, and
    // the callback picks its NgModule. The screen itself sits on an empty child path, so /airly
    // matches "airly" and then "".
    loadChildren: () => import('./pages/airly/airly.module').then((m) => m.AirlyPageModule),
  },
  {
    path: 'amministrazione',
    loadChildren: () =>
      import('./pages/amministrazione/amministrazione.module').then(
        (m) => m.CategorieAmministrazionePageModule,
      ),
  },
  {
    path: 'amministrazione/:categoria',
    // Also tried for /amministrazione/dettaglio/9, with categoria = "dettaglio", but "9" is left
    // over and the next entry takes the address.
    loadChildren: () =>
      import('./pages/amministrazione/persone-amministrazione/persone-amministrazione.module').then(
        (m) => m.PersoneAmministrazionePageModule,
      ),
  },
  {
    path: 'amministrazione/dettaglio/:id',
    loadChildren: () =>
      import('./pages/amministrazione/info-amministrazione/info-amministrazione.module').then(
        (m) => m.InfoAmministrazionePageModule,
      ),
  },
  {
    path: 'credits',
    loadChildren: () => import('./pages/credits/credits.module').then((m) => m.CreditsPageModule),
  },
  {
    path: 'disclaimer',
    loadChildren: () =>
      import('./pages/disclaimer/disclaimer.module').then((m) => m.DisclaimerPageModule),
  },
  {
    path: 'eventi',
    loadChildren: () => import('./pages/eventi/eventi.module').then((m) => m.EventiPageModule),
  },
  {
    path: 'eventi/:id',
    // Same module as the plain list, reached with an `id` parameter: /eventi/12 gives id = "12".
    loadChildren: () => import('./pages/eventi/eventi.module').then((m) => m.EventiPageModule),
  },
  {
    path: 'eventi/dettaglio/:id',
    loadChildren: () =>
      import('./pages/eventi/info-evento/info-evento.module').then((m) => m.InfoEventoPageModule),
  },
  {
    path: 'feed-rss/:id',
    // The module's children redirect /feed-rss/biblioteca to its "ultime" tab. The id is required:
    // /feed-rss alone matches nothing.
    loadChildren: () => import('./pages/rss/rss.module').then((m) => m.FeedRssPageModule),
  },
  {
    path: 'feed-rss/:id/dettaglio',
    // Reached because the tabs of the entry above have no "dettaglio" child, so the detail opens
    // outside them.
    loadChildren: () =>
      import('./pages/rss/info-rss/info-rss.module').then((m) => m.InfoRssPageModule),
  },
  {
    path: 'feed-rss/:id/ultime',
    loadChildren: () => import('./pages/rss/ultime/ultime.module').then((m) => m.UltimePageModule),
  },
  {
    path: 'feed-rss/:id/archivio',
    loadChildren: () =>
      import('./pages/rss/archivio/archivio.module').then((m) => m.ArchivioPageModule),
  },
  {
    path: 'modals/gallery-modal',
    loadChildren: () =>
      import('./components/gallery-modal/gallery-modal.module').then(
        (m) => m.GalleryModalPageModule,
      ),
  },
  {
    path: 'gestione-notifiche',
    loadChildren: () =>
      import('./pages/gestione-notifiche/gestione-notifiche.module').then(
        (m) => m.GestioneNotifichePageModule,
      ),
  },
  {
    path: 'mappa-static',
    loadChildren: () =>
      import('./pages/mappa-static/mappa-static.module').then((m) => m.MappaStaticPageModule),
  },
  {
    path: 'mappa',
    // Redirects inside the module to /mappa/map.
    loadChildren: () => import('./pages/mappa/mappa.module').then((m) => m.MappaPageModule),
  },
  {
    path: 'mappa/simple',
    // The tabs of `mappa` have no "simple" child, so the address arrives here and opens the map
    // module without the tabs around it.
    loadChildren: () => import('./pages/mappa/map/map.module').then((m) => m.MapPageModule),
  },
  {
    path: 'news/:categoria',
    // The category is required, so /news alone fails to navigate.
    loadChildren: () => import('./pages/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: 'news/dettaglio/:id',
    loadChildren: () =>
      import('./pages/news/info-news/info-news.module').then((m) => m.InfoNewsPageModule),
  },
  {
    path: 'notizie',
    // Redirects inside the module to /notizie/news.
    loadChildren: () => import('./pages/notizie/notizie.module').then((m) => m.NotiziePageModule),
  },
  {
    path: 'notizie/news',
    // Not the module of `news/:categoria`: both export the name NewsPageModule, but from different
    // folders. The same goes for FeedRssPageModule in the next entry and in `feed-rss/:id`.
    loadChildren: () => import('./pages/notizie/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: 'notizie/feed-rss',
    loadChildren: () =>
      import('./pages/notizie/feed-rss/feed-rss.module').then((m) => m.FeedRssPageModule),
  },
  {
    path: 'numeri',
    loadChildren: () => import('./pages/numeri/numeri.module').then((m) => m.NumeriPageModule),
  },
  {
    path: 'photogallery',
    loadChildren: () =>
      import('./pages/photogallery/photogallery.module').then((m) => m.PhotogalleryPageModule),
  },
  {
    path: 'vesko-pay',
    loadChildren: () =>
      import('./pages/vesko-pay/vesko-pay.module').then((m) => m.VeskoPayPageModule),
  },
  ...placeFamily('punto-interesse'),
  {
    path: 'prenotazioni',
    loadChildren: () =>
      import('./pages/prenotazioni/prenotazioni.module').then((m) => m.PrenotazioniPageModule),
  },
  {
    path: 'protezione-civile-nazionale/:id',
    // The id stays in the address when the module redirects: /protezione-civile-nazionale/6 ends
    // at /protezione-civile-nazionale/6/allerte.
    loadChildren: () =>
      import('./pages/protezione-civile-nazionale/protezione-civile-nazionale.module').then(
        (m) => m.ProtezioneCivileNazionalePageModule,
      ),
  },
  {
    path: 'protezione-civile-nazionale/:id/allerte',
    loadChildren: () =>
      import('./pages/protezione-civile-nazionale/allerte/allerte.module').then(
        (m) => m.AllertePageModule,
      ),
  },
  {
    path: 'protezione-civile-nazionale/:id/avvisi',
    loadChildren: () =>
      import('./pages/protezione-civile-nazionale/avvisi/avvisi.module').then(
        (m) => m.AvvisiPageModule,
      ),
  },
  {
    path: 'ricerca-app',
    loadChildren: () =>
      import('./pages/ricerca-app/ricerca-app.module').then((m) => m.RicercaAppPageModule),
  },
  {
    path: 'rifiuti',
    // Opens on the "calendario" tab; its children also take addresses such as
    // /rifiuti/categorie/4.
    loadChildren: () => import('./pages/rifiuti/rifiuti.module').then((m) => m.RifiutiPageModule),
  },
  {
    path: 'rifiuti/piattaforme/dettaglio/:id',
    // The "piattaforme" tab does not take the two further segments, so the detail is matched here,
    // outside the tabs.
    loadChildren: () =>
      import('./pages/rifiuti/tab_piattaforme/info-piattaforma/info-piattaforma.module').then(
        (m) => m.InfoPiattaformaPageModule,
      ),
  },
  {
    path: 'segnalazioni',
    loadChildren: () =>
      import('./pages/segnalazioni/segnalazioni.module').then((m) => m.SegnalazioniPageModule),
  },
  {
    path: 'segnalazioni/elenco',
    loadChildren: () =>
      import('./pages/segnalazioni/elenco-segnalazioni/elenco-segnalazioni.module').then(
        (m) => m.ElencoSegnalazioniPageModule,
      ),
  },
  {
    path: 'servizi',
    loadChildren: () => import('./pages/servizi/servizi.module').then((m) => m.ServiziPageModule),
  },
  {
    path: 'social',
    loadChildren: () => import('./pages/social/social.module').then((m) => m.SocialPageModule),
  },
  {
    path: 'sondaggi',
    loadChildren: () =>
      import('./pages/sondaggi/sondaggi.module').then((m) => m.SondaggiPageModule),
  },
  {
    path: 'sondaggi/:id',
    loadChildren: () =>
      import('./pages/sondaggi/info-sondaggio/info-sondaggio.module').then(
        (m) => m.InfoSondaggioPageModule,
      ),
  },
  ...placeFamily('territorio'),
  ...placeFamily('turismo'),
  {
    path: 'elemento-generico/:categoria',
    // Uses the same list and detail modules as the place sections, but with no section screen, so
    // /elemento-generico alone matches nothing.
    loadChildren: () =>
      import('./pages/elemento-generico/elementi/elementi.module').then(
        (m) => m.ElementiPageModule,
      ),
  },
  {
    path: 'elemento-generico/dettaglio/:id',
    loadChildren: () =>
      import('./pages/elemento-generico/info-elemento/info-elemento.module').then(
        (m) => m.InfoElementoPageModule,
      ),
  },
  {
    path: 'uffici',
    loadChildren: () => import('./pages/uffici/uffici.module').then((m) => m.UfficiPageModule),
  },
  {
    path: 'uffici/dettaglio/:id',
    loadChildren: () =>
      import('./pages/uffici/info-ufficio/info-ufficio.module').then(
        (m) => m.InfoUfficioPageModule,
      ),
  },
  ...HARNESS_ROUTES,
];

/**
 * forRoot creates the router's providers and belongs in the root module only. Exporting
 * RouterModule gives the importing module the router directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: StartupPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
