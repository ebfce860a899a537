import { Flag } from './flag';

/** A photo; also a place's photo and an entry of the photo viewer's list. */
export interface FotoGalleria {
  url: string;
  /** HTML caption. */
  descrizione?: string;
}

/** A body of the municipal administration. */
export interface OrganoComunale {
  id: number;
  /** HTML. */
  titolo: string;
  logo?: Flag;
  logoUrl?: string;

  /** Added by the administration screens. */
  logoPlaceholder?: string;
}

/** A document of a person of the administration. */
export interface DocumentoAmministratore {
  nome: string;
  url: string;
}

/** A person of the administration. */
export interface Amministratore {
  id: number;
  /** HTML. */
  nome: string;
  id_categoria: number;
  altre_categorie?: Array<number | string | { id: number | string }>;
  logo?: Flag;
  logoUrl?: string;
  /** HTML. */
  info?: string;
  telefono?: string;
  email?: string;
  allegati?: DocumentoAmministratore[];

  /** Added by the administration screens. */
  categoria?: OrganoComunale;
  altre_categorie_list?: OrganoComunale[];
}

/** A municipal office. */
export interface Ufficio {
  id: number;
  /** HTML. */
  nome: string;
  /** HTML. */
  info?: string;
  telefono?: string;
  email?: string;
}

/** A useful telephone number. */
export interface NumeroUtile {
  /** HTML. */
  nome: string;
  telefono: string;
  info?: string;
  logo?: Flag;
  logoUrl?: string;
}

/** A link to an online service. */
export interface ServizioOnline {
  /** HTML. */
  descrizione: string;
  link: string;
}

/** A social-network account of the municipality. */
export interface AccountSocial {
  tipo: string;
  /** HTML. */
  descrizione: string;
  link: string;

  /** Added by the social screen: the icon's name. */
  logo?: string;
}
