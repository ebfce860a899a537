import { PayloadNotifica, Sezione } from '../models';
import { isRecord } from './content-records';

/** Where a tapped notification leads: the section made current and the router commands. */
export interface DestinazioneNotifica {
  sezione: Sezione;
  /** Segments, then a matrix-parameter object for the last one when it has parameters. */
  commands: (string | Record<string, string>)[];
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** A section id equals a payload's id by value: 12 and "12" are the same. */
const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

/** The payload as a record, or null when the text is not JSON of a record. */
export function readPayload(text: string): PayloadNotifica | null {
  try {
    const payload: unknown = JSON.parse(text);
    return isRecord(payload) ? (payload as PayloadNotifica) : null;
  } catch {
    return null;
  }
}

function withParams(
  segments: string[],
  params: Record<string, unknown>,
): DestinazioneNotifica['commands'] {
  const matrix: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (isId(value)) {
      matrix[key] = String(value);
    }
  }
  return Object.keys(matrix).length > 0 ? [...segments, matrix] : segments;
}

/** The target of a payload by its `classe`, or null when nothing opens. */
export function destinazioneNotifica(
  payload: PayloadNotifica,
  sezioni: Sezione[],
): DestinazioneNotifica | null {
  const records = sezioni.filter(isRecord);
  const byPage = (...pages: string[]) => records.find((s) => pages.includes(s.page));
  const redirect = { redirect_id: payload.id_elemento };
  const areaNotizie = () => byPage('notizie', 'notizie2');
  const target = (
    sezione: Sezione | undefined,
    commands: () => DestinazioneNotifica['commands'],
  ) => (sezione ? { sezione, commands: commands() } : null);

  switch (payload.classe) {
    case 'Notizia': {
      const categoria = records.find((s) => sameId(s.id, payload.id_categoria));
      if (categoria?.page === 'protezione-civile-nazionale') {
        return target(categoria, () =>
          withParams(['/protezione-civile-nazionale', String(categoria.id), 'avvisi'], redirect),
        );
      }
      return target(areaNotizie(), () => withParams(['/notizie', 'news'], redirect));
    }
    case 'FeedRssElemento':
      return target(areaNotizie(), () =>
        withParams(['/notizie', 'feed-rss'], { ...redirect, categoria: payload.id_categoria }),
      );
    case 'Evento':
      return target(byPage('eventi'), () => withParams(['/eventi'], redirect));
    case 'RifiutiEvento':
      return target(byPage('rifiuti'), () => ['/rifiuti']);
    case 'protezione-civile': {
      // The section's id as text, whatever it is: a section without one opens too.
      const sezione = byPage('protezione-civile-nazionale');
      return target(sezione, () => ['/protezione-civile-nazionale', String(sezione?.id)]);
    }
    default:
      return null;
  }
}
