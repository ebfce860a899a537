import { FotoGalleria } from './directory';
import { Flag } from './flag';

/** A category of one place family. */
export interface CategoriaElemento {
  /** "#" on the extra entry the map adds for places without a category. */
  id: number | string;
  /** HTML. */
  titolo: string;

  /** Added by the places screens. */
  shown?: boolean;
  color?: string;
}

/** A place: territory business, tourism site or point of interest. */
export interface ElementoGenerico {
  id: number;
  /** HTML. */
  nome: string;
  /** HTML. */
  info?: string;
  id_categoria: number | null;
  altre_categorie?: Array<number | string | { id: number | string }>;
  /** "lat,lng" (a blank after the comma allowed), or empty. */
  posizione?: string;
  logo?: Flag;
  logoUrl?: string;
  telefono?: string;
  email?: string;
  sito?: string;
  facebook?: string;
  twitter?: string;
  googleplus?: string;
  allegati: FotoGalleria[];
  ordinamento?: number;

  /** Added by the places screens. */
  latitude?: number | string;
  longitude?: number | string;
  categorie_list?: CategoriaElemento[];
  distanza?: number;
  distanzaDisplay?: string;
  tipo?: string;
}
