import { DataService } from '../../services/data.service';

/** The store lists the search looks in. */
type ListaRicerca =
  | 'NEWS'
  | 'EVENTI'
  | 'UFFICI'
  | 'AMMINISTRAZIONE'
  | 'TERRITORI'
  | 'TURISMO'
  | 'NUMERI'
  | 'SERVIZI'
  | 'SOCIAL';

/** One group of results: where it searches, how its header and rows look, where a row leads. */
export interface GruppoRicerca {
  chiave:
    | 'notizie'
    | 'eventi'
    | 'uffici'
    | 'amministrazione'
    | 'territori'
    | 'turismo'
    | 'numeri'
    | 'servizi'
    | 'social';
  lista: ListaRicerca;
  campi: [string, string];
  icona: string;
  etichetta: string;
  iconaRiga: string;
  /** The first segment of the detail route a row opens; none for calls and links. */
  dettaglio?: string;
}

/** The groups in the order they are searched and shown. */
export const GRUPPI_RICERCA: readonly GruppoRicerca[] = [
  {
    chiave: 'notizie',
    lista: 'NEWS',
    campi: ['titolo', 'testo'],
    icona: 'newspaper',
    etichetta: 'Notizie: ',
    iconaRiga: 'newspaper-outline',
    dettaglio: 'news',
  },
  {
    chiave: 'eventi',
    lista: 'EVENTI',
    campi: ['titolo', 'testo'],
    icona: 'calendar',
    etichetta: 'Eventi: ',
    iconaRiga: 'calendar-outline',
    dettaglio: 'eventi',
  },
  {
    chiave: 'uffici',
    lista: 'UFFICI',
    campi: ['nome', 'info'],
    icona: 'briefcase',
    etichetta: 'Uffici: ',
    iconaRiga: 'briefcase-outline',
    dettaglio: 'uffici',
  },
  {
    chiave: 'amministrazione',
    lista: 'AMMINISTRAZIONE',
    campi: ['nome', 'info'],
    icona: 'people',
    etichetta: 'Amministrazione: ',
    iconaRiga: 'people-outline',
    dettaglio: 'amministrazione',
  },
  {
    chiave: 'territori',
    lista: 'TERRITORI',
    campi: ['nome', 'info'],
    icona: 'location',
    etichetta: 'Territori: ',
    iconaRiga: 'location-outline',
    dettaglio: 'territorio',
  },
  {
    chiave: 'turismo',
    lista: 'TURISMO',
    campi: ['nome', 'info'],
    icona: 'monument',
    etichetta: 'Turismo: ',
    iconaRiga: 'monument',
    dettaglio: 'turismo',
  },
  {
    chiave: 'numeri',
    lista: 'NUMERI',
    campi: ['nome', 'telefono'],
    icona: 'call',
    etichetta: 'Numeri: ',
    iconaRiga: 'call-outline',
  },
  {
    chiave: 'servizi',
    lista: 'SERVIZI',
    campi: ['descrizione', 'link'],
    icona: 'planet',
    etichetta: 'Servizi: ',
    iconaRiga: 'planet-outline',
  },
  {
    chiave: 'social',
    lista: 'SOCIAL',
    campi: ['descrizione', 'link'],
    icona: 'globe',
    etichetta: 'Social: ',
    iconaRiga: 'globe-outline',
  },
];

/** The records of a store list, leaving out anything that is not a record. */
export function recordsOf(ds: DataService, lista: ListaRicerca): object[] {
  const valore: unknown = ds[lista];
  return Array.isArray(valore)
    ? valore.filter((r): r is object => r !== null && typeof r === 'object')
    : [];
}
