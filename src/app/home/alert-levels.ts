import { Allerta } from '../models';

/** The three risk kinds whose level the first home layout shows, top to bottom. */
export const TIPI_ALLERTA = ['idrogeologico', 'temporale', 'idraulico'] as const;
export type TipoAllerta = (typeof TIPI_ALLERTA)[number];

export interface LivelloOggi {
  livello_allerta: number;
  colore_allerta: string;
}

export type AllerteOggi = Record<TipoAllerta, LivelloOggi>;

/** Every kind at level 0, black. */
export function allerteAZero(): AllerteOggi {
  return {
    idrogeologico: { livello_allerta: 0, colore_allerta: '#000' },
    temporale: { livello_allerta: 0, colore_allerta: '#000' },
    idraulico: { livello_allerta: 0, colore_allerta: '#000' },
  };
}

/**
 * Today's highest level per kind among the given alerts, with its colour; the colour of each
 * of today's alerts is written on its record. Other days and other kinds count for nothing.
 */
export function allerteDiOggi(
  allerte: unknown,
  colore: (allerta: Allerta) => string | undefined,
): AllerteOggi {
  const oggi = allerteAZero();
  if (!Array.isArray(allerte)) {
    return oggi;
  }
  for (const allerta of allerte as Allerta[]) {
    if (!allerta || typeof allerta !== 'object' || allerta.giorno !== 'oggi') {
      continue;
    }
    allerta.colore_allerta = colore(allerta) ?? '';
    const tipo = allerta.tipologia_rischio as TipoAllerta;
    const livello = Number(allerta.livello_allerta);
    if (TIPI_ALLERTA.includes(tipo) && livello > oggi[tipo].livello_allerta) {
      oggi[tipo] = { livello_allerta: livello, colore_allerta: allerta.colore_allerta };
    }
  }
  return oggi;
}
