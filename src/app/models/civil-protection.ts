/** A civil-protection alert level of a configured zone for today or tomorrow. */
export interface Allerta {
  giorno: 'oggi' | 'domani' | (string & {});
  tipologia_rischio: string;
  /** Below 3 no alert, 3 yellow, 4 orange, 5 red. */
  livello_allerta: number;

  /** Added by the screens that show it. */
  colore_allerta?: string;
}

/** A civil-protection bulletin. */
export interface Bollettino {
  /** Begins with "yyyy-MM-dd". */
  data_invio: string;
  livello_allerta: number;
  tipologia_rischio: string;
  /** HTML. */
  titolo: string;
  /** HTML. */
  testo: string;

  /** Added by the screens that show it. */
  colore_allerta?: string;
  data_display?: string;
  rischio_label?: string;
}
