import { Amministratore, OrganoComunale } from '../../models';
import { isPresent } from '../../services/truth';
import { stessoId } from '../../services/record-id';

/** The pictures the app carries for bodies and people without one of their own. */
export const CARTELLA_PLACEHOLDER = 'assets/imgs/placeholder/amministrazione/';
export const AVATAR_GENERICO = CARTELLA_PLACEHOLDER + 'avatar_generico.png';

/** Tried in this order: the first that a body's title holds names its picture. */
const PAROLE_PLACEHOLDER = ['sindaco', 'giunta', 'consiglio', 'segretario'];

/** Gives each body without a picture of its own the placeholder its title names, if any. */
export function caricaLoghi(categorie: OrganoComunale[]): void {
  for (const organo of categorie) {
    if (typeof organo !== 'object' || organo === null || isPresent(organo.logo)) {
      continue;
    }
    const titolo = typeof organo.titolo === 'string' ? organo.titolo.toLowerCase() : '';
    const parola = PAROLE_PLACEHOLDER.find((p) => titolo.includes(p));
    if (parola) {
      organo.logoPlaceholder = parola + '.jpg';
    }
  }
}

/** The picture of a body card: its own, else its placeholder, else none. */
export function immagineOrgano(organo: OrganoComunale): string | undefined {
  if (isPresent(organo.logo) && typeof organo.logoUrl === 'string') {
    return organo.logoUrl;
  }
  return organo.logoPlaceholder ? CARTELLA_PLACEHOLDER + organo.logoPlaceholder : undefined;
}

/** The picture of a person: their own, else the generic avatar. */
export function immaginePersona(persona: Amministratore): string {
  return isPresent(persona.logo) && typeof persona.logoUrl === 'string'
    ? persona.logoUrl
    : AVATAR_GENERICO;
}

/**
 * The people of a body, in list order, each once: those whose main body it is, and those whose
 * further bodies hold its id as text (an entry held as a number or a record does not count).
 */
export function personeDellOrgano(persone: unknown, idCategoria: string): Amministratore[] {
  if (!Array.isArray(persone)) {
    return [];
  }
  return (persone as Amministratore[]).filter(
    (p) =>
      typeof p === 'object' &&
      p !== null &&
      (stessoId(p.id_categoria, idCategoria) ||
        (Array.isArray(p.altre_categorie) && p.altre_categorie.includes(idCategoria))),
  );
}

/**
 * The further bodies of a person, in the order of `altre_categorie`: each entry is a body id,
 * as a number or a text, or a record carrying it; an entry that names no body held is left out.
 */
export function altreCategorieList(
  persona: Amministratore,
  organi: OrganoComunale[],
): OrganoComunale[] {
  const altre: unknown = persona.altre_categorie;
  if (!Array.isArray(altre)) {
    return [];
  }
  return altre
    .map((voce: unknown) => {
      const id = typeof voce === 'object' && voce !== null ? (voce as { id?: unknown }).id : voce;
      return organi.find((o) => stessoId(o?.id, id));
    })
    .filter((o): o is OrganoComunale => o !== undefined);
}
