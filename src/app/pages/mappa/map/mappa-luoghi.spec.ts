/*
 * Checks the helpers that place, cluster and filter the map's places and build their popups, using
 * tables in which each row is an input with its expected result. The first tables compare plain
 * return values. The popup tests build an element that is never attached to the page and query it
 * by class name, so they need a DOM but no map. No state passes between tests, so rows can be
 * added or reordered freely.
 */
import { ElementoGenerico } from '../../../models';
import {
  contenutoPopup,
  diCategoria,
  famigliaDelTipo,
  posizioneMarker,
  raggioCluster,
  zoomDopoCluster,
} from './mappa-luoghi';

describe('map of the places', () => {
  // The rows sit on both sides of each threshold in `raggioCluster`: 8 and 9, 14 and 15, 18 and
  // 19. A tap normally adds two levels, but 21 leads to 22 rather than 23, and 22 gives null.
  it.each<[number, number, number | null]>([
    [5, 80, 7],
    [8, 80, 10],
    [9, 60, 11],
    [14, 60, 16],
    [15, 40, 17],
    [18, 40, 20],
    [19, 20, 21],
    [20, 20, 22],
    [21, 20, 22],
    [22, 20, null],
  ])('at zoom %i clusters within %i px; a cluster tap leads to %j', (zoom, raggio, dopo) => {
    expect(raggioCluster(zoom)).toBe(raggio);
    expect(zoomDopoCluster(zoom)).toBe(dopo);
  });

  // Only the numbers are trimmed, so `testo` keeps the inner spaces while anything after a second
  // comma is dropped. '45.69' has no second part; the blank check rejects it, since `Number('')`
  // would otherwise give longitude 0.
  it.each<[unknown, ReturnType<typeof posizioneMarker>]>([
    ['45.69,9.74', { lat: 45.69, lng: 9.74, testo: '45.69,9.74' }],
    ['45.69, 9.74', { lat: 45.69, lng: 9.74, testo: '45.69, 9.74' }],
    [' -33.8 , 151.2 ,x', { lat: -33.8, lng: 151.2, testo: ' -33.8 , 151.2 ' }],
    ['', null],
    [undefined, null],
    ['abc,def', null],
    ['45.69', null],
    [45.69, null],
  ])('the position %j', (posizione, atteso) => {
    expect(posizioneMarker(posizione)).toEqual(atteso);
  });

  // Null and undefined count as having no category, but an empty string does not. '05' and 5 must
  // match in either order, so comparing the ids as plain strings would fail here.
  it.each<[unknown, number | string, boolean]>([
    [5, 5, true],
    ['5', 5, true],
    [5, '#', false],
    [null, '#', true],
    [undefined, '#', true],
    [null, 5, false],
    [6, 5, false],
    ['05', 5, true],
    [5, '05', true],
    ['', '#', false],
  ])('a place of category %j belongs to the category %j: %s', (id, categoria, atteso) => {
    const luogo = { id_categoria: id } as ElementoGenerico;
    expect(diCategoria(luogo, { id: categoria, titolo: '' })).toBe(atteso);
  });

  // 'Z' and undefined match no entry and take the third one of `FAMIGLIE_MAPPA`, so reordering
  // that array changes the fallback.
  it.each<[unknown, string]>([
    ['A', 'turismo'],
    ['B', 'territorio'],
    ['C', 'punto-interesse'],
    ['Z', 'punto-interesse'],
    [undefined, 'punto-interesse'],
  ])('the type letter %j names the family %s', (tipo, parola) => {
    expect(famigliaDelTipo(tipo).famiglia.parola).toBe(parola);
  });

  it.each<[string, unknown, boolean, string | null]>([
    ['a web picture', 'https://comune.example/logo.png', true, 'https://comune.example/logo.png'],
    ['a script address', 'javascript:alert(1)', true, null],
    ['a data address', 'data:image/png;base64,AAAA', true, null],
    ['no logo flag', 'https://comune.example/logo.png', false, null],
    ['no address', null, true, null],
  ])('a popup with %s', (_, logoUrl, logo, src) => {
    const luogo = {
      nome: '<b>Bar</b><img src=x onerror="alert(1)">',
      logo,
      logoUrl,
    } as unknown as ElementoGenerico;
    const box = contenutoPopup(luogo, { id: 1, titolo: '<i>Bar</i>', color: '#0091B8' }, false);
    // The sanitiser keeps the bold text and the picture but drops `onerror`. This picture belongs
    // to the name and has no `popup-logo` class, so the logo check below doesn't pick it up.
    expect(box.querySelector('.popup-nome')!.innerHTML).toBe('<b>Bar</b><img src="x">');
    expect(box.querySelector('.popup-badge')!.innerHTML).toBe('<i>Bar</i>');
    // A popup without a logo element yields undefined, which becomes null to match the table.
    expect(box.querySelector<HTMLImageElement>('.popup-logo')?.getAttribute('src') ?? null).toBe(
      src,
    );
  });

  // The colours are given in hex but expected as `rgb(...)`, the form in which the style object
  // reads them back.
  it.each<[string, string | undefined, string]>([
    ['black on the light blue, where white would not read', '#0091B8', 'rgb(0, 0, 0)'],
    ['white on a dark green', '#1b5e20', 'rgb(255, 255, 255)'],
    ['black on the popup itself when the category has no colour', undefined, 'rgb(0, 0, 0)'],
  ])('the category badge: %s', (_, color, testo) => {
    const box = contenutoPopup(
      { nome: 'Forno' } as ElementoGenerico,
      { id: 1, titolo: 'Pane', color },
      false,
    );
    expect(box.querySelector<HTMLElement>('.popup-badge')!.style.color).toBe(testo);
  });

  it('a popup without badge in simple mode or for a category without title', () => {
    const luogo = { nome: 'Forno' } as ElementoGenerico;
    expect(
      contenutoPopup(luogo, { id: 1, titolo: 'Pane' }, true).querySelector('.popup-badge'),
    ).toBeNull();
    // `senzaBadge` is false here, so the empty title alone keeps the badge out.
    expect(
      contenutoPopup(luogo, { id: '#', titolo: '' }, false).querySelector('.popup-badge'),
    ).toBeNull();
  });
});
