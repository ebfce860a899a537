/*
 * Runs the app's route table through the real router, with only the browser location mocked. Each
 * address in RESOLVED is navigated to, then the chain of matched route paths and the final address
 * are compared with the table. The addresses in UNMATCHED must make the navigation fail. Two more
 * tests read the parameters that the matched routes receive. Since the lazy modules are really
 * loaded, a change in a screen's own child routes can break these expectations too.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  provideRouter,
  Router,
  withPreloading,
  NoPreloading,
} from '@angular/router';

import { routes } from './app-routing.module';

/** Paths of the routes that matched, from the app-wide route down to the screen's own. */
function matchedPaths(router: Router): string[] {
  const paths: string[] = [];
  // Starts below the root snapshot, which belongs to no configured route. The child routes of a
  // loaded module add their own entries, often an empty path: /eventi/12 gives ['eventi/:id', ''].
  let node: ActivatedRouteSnapshot | null = router.routerState.snapshot.root.firstChild;
  while (node) {
    paths.push(node.routeConfig?.path ?? '?');
    node = node.firstChild;
  }
  return paths;
}

/**
 * Merges the parameters of the whole chain from root to leaf; when two levels use the same name,
 * the deeper value wins.
 */
function deepestParams(router: Router): Record<string, string> {
  let node = router.routerState.snapshot.root;
  const params: Record<string, string> = {};
  while (node) {
    Object.assign(params, node.params);
    node = node.firstChild as ActivatedRouteSnapshot;
  }
  return params;
}

/**
 * The sections that the route table builds with placeFamily; each gets the same six addresses
 * below.
 */
const PLACE_SECTIONS = ['punto-interesse', 'territorio', 'turismo'];

// Address, the routes it resolves through, and the address the router ends at.
const RESOLVED: [string, string[], string?][] = [
  ['', ['home', ''], '/home'],
  ['/home', ['home', '']],
  ['/eventi', ['eventi', '']],
  ['/eventi/12', ['eventi/:id', '']],
  ['/eventi/dettaglio/12', ['eventi/dettaglio/:id', '']],
  ['/feed-rss/biblioteca', ['feed-rss/:id', '', 'ultime', ''], '/feed-rss/biblioteca/ultime'],
  ['/feed-rss/biblioteca/archivio', ['feed-rss/:id', '', 'archivio', '']],
  ['/feed-rss/biblioteca/dettaglio', ['feed-rss/:id/dettaglio', '']],
  ['/mappa', ['mappa', '', 'map', ''], '/mappa/map'],
  ['/mappa/elenco', ['mappa', '', 'elenco', '']],
  ['/mappa/simple', ['mappa/simple', '']],
  ['/news/5', ['news/:categoria', '']],
  ['/news/dettaglio/7', ['news/dettaglio/:id', '']],
  ['/notizie', ['notizie', '', 'news', ''], '/notizie/news'],
  ['/notizie/news', ['notizie', '', 'news', '']],
  ['/notizie/feed-rss', ['notizie', '', 'feed-rss', '']],
  ['/notizie/popover-menu-news', ['notizie', 'popover-menu-news']],
  [
    '/protezione-civile-nazionale/6',
    ['protezione-civile-nazionale/:id', '', 'allerte', ''],
    '/protezione-civile-nazionale/6/allerte',
  ],
  [
    '/protezione-civile-nazionale/6/avvisi;redirect_id=3',
    ['protezione-civile-nazionale/:id', '', 'avvisi', ''],
  ],
  ['/rifiuti', ['rifiuti', '', 'calendario', ''], '/rifiuti/calendario'],
  ['/rifiuti/categorie', ['rifiuti', '', 'categorie', '']],
  ['/rifiuti/categorie/4', ['rifiuti', '', 'categorie/:id', '']],
  ['/rifiuti/piattaforme', ['rifiuti', '', 'piattaforme']],
  ['/rifiuti/dovelobutto', ['rifiuti', '', 'dovelobutto']],
  ['/rifiuti/piattaforme/dettaglio/3', ['rifiuti/piattaforme/dettaglio/:id', '']],
  ...PLACE_SECTIONS.flatMap((p): [string, string[], string?][] => [
    [`/${p}`, [p, '', 'categorie', ''], `/${p}/categorie`],
    [`/${p}/categorie`, [p, '', 'categorie', '']],
    [`/${p}/tutti`, [p, '', 'tutti', '']],
    [`/${p}/12`, [`${p}/:categoria`, '']],
    [`/${p}/list-all`, [`${p}/:categoria`, '']],
    [`/${p}/dettaglio/4`, [`${p}/dettaglio/:id`, '']],
  ]),
  ['/elemento-generico/3', ['elemento-generico/:categoria', '']],
  ['/elemento-generico/dettaglio/4', ['elemento-generico/dettaglio/:id', '']],
  ['/amministrazione', ['amministrazione', '']],
  ['/amministrazione/2', ['amministrazione/:categoria', '']],
  ['/amministrazione/dettaglio/9', ['amministrazione/dettaglio/:id', '']],
  ['/sondaggi', ['sondaggi', '']],
  ['/sondaggi/3', ['sondaggi/:id', '']],
  ['/segnalazioni', ['segnalazioni', '']],
  ['/segnalazioni/elenco', ['segnalazioni/elenco', '']],
  ['/uffici', ['uffici', '']],
  ['/uffici/dettaglio/4', ['uffici/dettaglio/:id', '']],
  ...[
    'airly',
    'credits',
    'disclaimer',
    'gestione-notifiche',
    'mappa-static',
    'numeri',
    'photogallery',
    'vesko-pay',
    'prenotazioni',
    'ricerca-app',
    'servizi',
    'social',
    'modals/gallery-modal',
  ].map((p): [string, string[]] => [`/${p}`, [p, '']]),
];

/**
 * Some of these lack a parameter their routes require, as /news does; /numeri/7 and /credits/1
 * have a segment too many for their screens. /notizie2 shows that a segment must match whole, not
 * just by its beginning.
 */
const UNMATCHED = [
  '/protezione-civile-nazionale',
  '/feed-rss',
  '/news',
  '/elemento-generico',
  '/numeri/7',
  '/credits/1',
  '/notizie2',
];

describe('route table', () => {
  let router: Router;

  beforeEach(() => {
    // Each test gets a new router. Without preloading, a test loads just the modules its
    // navigation tries.
    TestBed.configureTestingModule({
      providers: [provideRouter(routes, withPreloading(NoPreloading)), provideLocationMocks()],
    });
    router = TestBed.inject(Router);
  });

  // The first address of the table loads the screens' code: slow on a busy machine.
  it.each(RESOLVED)(
    '%s resolves through %j',
    async (address, paths, landing) => {
      // navigateByUrl gives false for a cancelled navigation and rejects when nothing matches, so
      // true means the address was really reached.
      expect(await router.navigateByUrl(address)).toBe(true);
      expect(matchedPaths(router)).toEqual(paths);
      // A third column is present only where a redirect changes the address: /mappa ends at
      // /mappa/map, while /mappa/elenco stays as it is.
      expect(router.url).toBe(landing ?? address);
    },
    30_000,
  );

  it.each(UNMATCHED)('%s matches no route, and the navigation fails', async (address) => {
    await expect(router.navigateByUrl(address)).rejects.toThrow(/Cannot match any routes/);
  });

  // The word arrives as an ordinary category value, so the screen has to recognise "list-all"
  // itself.
  it('gives the places screen "list-all" as its category', async () => {
    await router.navigateByUrl('/territorio/list-all');
    expect(deepestParams(router)).toEqual({ categoria: 'list-all' });
  });

  it('leaves matrix parameters to the screen that reads them', async () => {
    await router.navigateByUrl('/notizie/news;redirect_id=44');
    let node = router.routerState.snapshot.root;
    // Goes down to the leaf, whose path is empty and so takes no segment of the address.
    while (node.firstChild) node = node.firstChild;
    // Matrix parameters belong to the segment they follow, here "news", and the route that took
    // that segment is the leaf's parent. The value stays a string.
    expect(node.parent?.params).toEqual({ redirect_id: '44' });
  });
});
