import type { ChiaveBus } from '../../services/events.service';

/** The route word, and first segment of a section's `page`, of each place family. */
export type ParolaFamiglia = 'territorio' | 'turismo' | 'punto-interesse';

/** What belongs to one place family, in the content store, on the map and in its filter. */
export interface FamigliaLuoghi {
  parola: ParolaFamiglia;
  luoghi: 'TERRITORI' | 'TURISMO' | 'POI';
  categorie: 'CATEGORIE_TERRITORI' | 'CATEGORIE_TURISMO' | 'CATEGORIE_POI';
  caricatoLuoghi: 'caricatoTerritori' | 'caricatoTurismo' | 'caricatoPoi';
  caricatoCategorie:
    'caricatoCategorieTerritorio' | 'caricatoCategorieTurismo' | 'caricatoCategoriePoi';
  messaggioLuoghi: ChiaveBus;
  messaggioCategorie: ChiaveBus;
  /** The map's switch of the family. */
  sezioneMappa: 'SEZIONE_TERRITORIO' | 'SEZIONE_TURISMO' | 'SEZIONE_POI';
  /** The map screen's navigation-state key. */
  show: 'show_territorio' | 'show_turismo' | 'show_poi';
  /** The family's picture for a place without one, in `assets/imgs/placeholder`. */
  placeholder: string;
  /** The map filter: list given, key of its result, heading. */
  filtroLista: 'categorie_territorio' | 'categorie_turismo' | 'categorie_poi';
  filtroChiave: 'territorio' | 'turismo' | 'poi';
  intestazione: string;
}

export const TERRITORIO: FamigliaLuoghi = {
  parola: 'territorio',
  luoghi: 'TERRITORI',
  categorie: 'CATEGORIE_TERRITORI',
  caricatoLuoghi: 'caricatoTerritori',
  caricatoCategorie: 'caricatoCategorieTerritorio',
  messaggioLuoghi: 'caricato_territori',
  messaggioCategorie: 'caricato_categorie_territorio',
  sezioneMappa: 'SEZIONE_TERRITORIO',
  show: 'show_territorio',
  placeholder: 'territorio.png',
  filtroLista: 'categorie_territorio',
  filtroChiave: 'territorio',
  intestazione: 'Territorio',
};

export const TURISMO: FamigliaLuoghi = {
  parola: 'turismo',
  luoghi: 'TURISMO',
  categorie: 'CATEGORIE_TURISMO',
  caricatoLuoghi: 'caricatoTurismo',
  caricatoCategorie: 'caricatoCategorieTurismo',
  messaggioLuoghi: 'caricato_turismo',
  messaggioCategorie: 'caricato_categorie_turismo',
  sezioneMappa: 'SEZIONE_TURISMO',
  show: 'show_turismo',
  placeholder: 'turismo.png',
  filtroLista: 'categorie_turismo',
  filtroChiave: 'turismo',
  intestazione: 'Turismo',
};

export const POI: FamigliaLuoghi = {
  parola: 'punto-interesse',
  luoghi: 'POI',
  categorie: 'CATEGORIE_POI',
  caricatoLuoghi: 'caricatoPoi',
  caricatoCategorie: 'caricatoCategoriePoi',
  messaggioLuoghi: 'caricato_poi',
  messaggioCategorie: 'caricato_categorie_poi',
  sezioneMappa: 'SEZIONE_POI',
  show: 'show_poi',
  placeholder: 'poi.png',
  filtroLista: 'categorie_poi',
  filtroChiave: 'poi',
  intestazione: 'Punti di Interesse',
};

/** Territory, tourism, points of interest: the order of every screen that lists all three. */
export const FAMIGLIE: readonly FamigliaLuoghi[] = [TERRITORIO, TURISMO, POI];

export const PLACEHOLDER_DIR = 'assets/imgs/placeholder/';

/** The text of a section's `page` before its first "/" (the whole text without one). */
export function primoSegmento(page: unknown): string {
  return typeof page === 'string' ? page.split('/')[0] : '';
}

/** The family a section's `page` names, or none. */
export function famigliaDi(page: unknown): FamigliaLuoghi | undefined {
  const parola = primoSegmento(page);
  return FAMIGLIE.find((f) => f.parola === parola);
}

/** The records of a list from the backend or an opener: anything else reads as no list. */
export function soloRecord<T extends object>(valore: unknown): T[] {
  return Array.isArray(valore) ? valore.filter((v): v is T => !!v && typeof v === 'object') : [];
}
