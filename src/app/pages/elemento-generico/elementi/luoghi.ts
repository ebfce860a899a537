import { CategoriaElemento, ElementoGenerico } from '../../../models';
import { stessoId } from '../../../services/record-id';

/** The distance of a place whose position is unknown: it sorts after every real one. */
export const MAX_DIST = 99999;

const RAGGIO_TERRA_KM = 6371;

/**
 * The category id of the list's route parameter: the parameter itself when it begins with a
 * whole number other than 0 (optionally signed), else null (all places of the family).
 */
export function idCategoriaDaRotta(parametro: unknown): string | null {
  if (typeof parametro !== 'string') {
    return null;
  }
  const numero = /^[-+]?\d+/.exec(parametro);
  return numero && Number(numero[0]) !== 0 ? parametro : null;
}

/** The places of one category: main category, or a further one written as the same text. */
export function luoghiDellaCategoria(
  luoghi: ElementoGenerico[],
  idCategoria: string,
): ElementoGenerico[] {
  return luoghi.filter(
    (luogo) =>
      stessoId(luogo.id_categoria, idCategoria) ||
      (Array.isArray(luogo.altre_categorie) &&
        luogo.altre_categorie.some((voce) => voce === idCategoria)),
  );
}

/** Writes `latitude` and `longitude` from `posizione`: "ND" when there is none. */
export function leggiPosizione(luogo: ElementoGenerico): void {
  const posizione = luogo.posizione;
  if (typeof posizione !== 'string' || posizione === '') {
    luogo.latitude = 'ND';
    luogo.longitude = undefined;
    return;
  }
  const virgola = posizione.indexOf(',');
  const prima = virgola < 0 ? posizione : posizione.slice(0, virgola);
  const dopo = virgola < 0 ? '' : posizione.slice(virgola + 1);
  luogo.latitude = parseFloat(prima);
  luogo.longitude = parseFloat(dopo);
}

/** Whether the place's parsed position can be measured from. */
export function posizioneUsabile(luogo: ElementoGenerico): boolean {
  const { latitude, longitude } = luogo;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude !== 0 &&
    longitude !== 0
  );
}

/**
 * Completes `altre_categorie` with the main category and writes `categorie_list`: the family's
 * categories of those entries, in their order; entries that match none give nothing.
 */
export function completaCategorie(luogo: ElementoGenerico, categorie: CategoriaElemento[]): void {
  const altre = Array.isArray(luogo.altre_categorie) ? luogo.altre_categorie : [];
  const principale = luogo.id_categoria;
  if (
    principale !== null &&
    principale !== undefined &&
    !altre.some((voce) => stessoId(idDellaVoce(voce), principale))
  ) {
    altre.push(principale);
  }
  luogo.altre_categorie = altre;
  luogo.categorie_list = altre
    .map((voce) => categorie.find((c) => stessoId(c?.id, idDellaVoce(voce))))
    .filter((c): c is CategoriaElemento => c !== undefined);
}

function idDellaVoce(voce: unknown): unknown {
  return voce !== null && typeof voce === 'object' ? (voce as { id?: unknown }).id : voce;
}

/** Great-circle kilometres between two points in degrees, signed latitudes. */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const phi1 = lat1 * rad;
  const phi2 = lat2 * rad;
  const dPhi = (lat1 - lat2) * rad;
  const dLambda = (lng1 - lng2) * rad;
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * RAGGIO_TERRA_KM * Math.asin(Math.sqrt(a));
}

/** Kilometres from the user to the place, or `MAX_DIST` when the place has no usable position. */
export function distanzaDa(luogo: ElementoGenerico, lat: number, lng: number): number {
  if (!posizioneUsabile(luogo)) {
    return MAX_DIST;
  }
  return haversine(luogo.latitude as number, luogo.longitude as number, lat, lng);
}

/**
 * The card's distance text: above 1 km to one decimal ("2.3 km"); up to 1 km the whole
 * hundreds of metres, rounded down ("300 m", "000 m", "1000 m"); "Non disponibile" without one.
 */
export function testoDistanza(km: number, usabile: boolean): string {
  if (!usabile) {
    return 'Non disponibile';
  }
  if (km > 1) {
    return (Math.round(km * 10) / 10).toFixed(1) + ' km';
  }
  return Math.floor(km * 10) + '00 m';
}

/** A stable ascending sort of `lista` in place by a key computed once per place. */
function ordinaPer<K extends string | number>(
  lista: ElementoGenerico[],
  chiave: (luogo: ElementoGenerico) => K,
): ElementoGenerico[] {
  const chiavi = new Map(lista.map((luogo) => [luogo, chiave(luogo)]));
  return lista.sort((a, b) => {
    const ka = chiavi.get(a)!;
    const kb = chiavi.get(b)!;
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** By `nome` in lower case, code unit by code unit (no language collation). */
export function ordinaPerNome(lista: ElementoGenerico[]): ElementoGenerico[] {
  return ordinaPer(lista, (l) => (typeof l.nome === 'string' ? l.nome.toLowerCase() : ''));
}

/** By the back office's `ordinamento`; places without a number for it come last. */
export function ordinaPerOrdinamento(lista: ElementoGenerico[]): ElementoGenerico[] {
  return ordinaPer(lista, (l) => {
    const valore = typeof l.ordinamento === 'string' ? Number(l.ordinamento) : l.ordinamento;
    return typeof valore === 'number' && Number.isFinite(valore) ? valore : Infinity;
  });
}

/** By `distanza`; places without one (or `MAX_DIST`) come last. */
export function ordinaPerDistanza(lista: ElementoGenerico[]): ElementoGenerico[] {
  return ordinaPer(lista, (l) =>
    typeof l.distanza === 'number' && !Number.isNaN(l.distanza) ? l.distanza : MAX_DIST,
  );
}
