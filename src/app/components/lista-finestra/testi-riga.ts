import { Injectable } from '@angular/core';

import { holdsMarkup } from '../../pipes/markup';
import { toPlainText } from '../../pipes/plain-text.pipe';
import { sanitizeRichText } from '../../pipes/rich-text.pipe';

interface Letto<T> {
  sorgente: unknown;
  risultato: T;
}

/**
 * The texts of a windowed list's rows. A row is drawn anew each time it scrolls into view, so a
 * text with markup is sanitised once per record and field and kept; a text without it is shown
 * as it stands, bound as text.
 */
@Injectable({ providedIn: 'root' })
export class TestiRiga {
  private readonly piani = new WeakMap<object, Map<string, Letto<string>>>();
  private readonly ricchi = new WeakMap<object, Map<string, Letto<string | null>>>();

  /** A field shown as plain text: tags dropped and entities decoded. */
  piano<T extends object>(record: T, campo: keyof T & string): string {
    return this.letto(this.piani, record, campo, toPlainText);
  }

  /**
   * A field shown as rich text: its sanitised markup, or null when it holds none (write it as
   * text). `appTestoRiga` writes either into its element.
   */
  markup<T extends object>(record: T, campo: keyof T & string): string | null {
    return this.letto(this.ricchi, record, campo, (testo) =>
      typeof testo === 'string' && holdsMarkup(testo) ? sanitizeRichText(testo) : null,
    );
  }

  private letto<T, R extends object>(
    cache: WeakMap<object, Map<string, Letto<T>>>,
    record: R,
    campo: keyof R & string,
    leggi: (testo: unknown) => T,
  ): T {
    const sorgente = record?.[campo];
    // A record the backend sent as something else is read each time, never kept.
    if (record === null || typeof record !== 'object') {
      return leggi(sorgente);
    }
    let campi = cache.get(record);
    if (!campi) {
      campi = new Map();
      cache.set(record, campi);
    }
    const letto = campi.get(campo);
    if (letto && letto.sorgente === sorgente) {
      return letto.risultato;
    }
    const risultato = leggi(sorgente);
    campi.set(campo, { sorgente, risultato });
    return risultato;
  }
}

/** A theme colour of the backend (`primary`, `danger`…) as a CSS value; anything else is primary. */
export function coloreTema(nome: unknown, variante = ''): string {
  const colore = typeof nome === 'string' && /^[a-z0-9-]+$/i.test(nome) ? nome : 'primary';
  return `var(--ion-color-${colore}${variante})`;
}
