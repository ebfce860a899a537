/** The report form's rules: what its fields accept, its draft on the device and what it sends. */
import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { DatiSegnalazione } from '../../models';

/** Letters of any alphabet with their accents, apostrophes, hyphens, dots and blanks. */
const NOME = /^(?=.*\p{L})[\p{L}\p{M}'’.\- ]+$/u;

/** A local part, "@" and a domain: a bracketed IPv4 address or dotted labels ending in 2+ letters. */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Digits and blanks, with a leading "+": kept as text so that a leading zero stays. */
const TELEFONO = /^\+?[0-9 ]*[0-9][0-9 ]*$/;

function pattern(regex: RegExp, key: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return regex.test(String(value)) ? null : { [key]: true };
  };
}

export const validatoriNome = [Validators.required, pattern(NOME, 'nome')];
export const validatoriEmail = [Validators.required, pattern(EMAIL, 'email')];
export const validatoriTelefono = [Validators.required, pattern(TELEFONO, 'telefono')];

/** The values of the form's controls. */
export interface ValoriForm {
  nome: string;
  email: string;
  telefono: string;
  categoriaSegnalazione: number | string | null;
  descrizione: string;
  acconsentiPrivacy: boolean;
}

export const VALORI_VUOTI: ValoriForm = {
  nome: '',
  email: '',
  telefono: '',
  categoriaSegnalazione: null,
  descrizione: '',
  acconsentiPrivacy: false,
};

/** A field holds nothing: no text (blanks only count as nothing), no number or zero, no category. */
export function mancante(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0) {
    return true;
  }
  return typeof value === 'string' && value.trim() === '';
}

/** A field of step 1 (name, e-mail, telephone) holds nothing. */
export function mancanoCampi1(v: Partial<ValoriForm>): boolean {
  return mancante(v.nome) || mancante(v.email) || mancante(v.telefono);
}

/** A field of step 2 (category, message) holds nothing. */
export function mancanoCampi2(v: Partial<ValoriForm>): boolean {
  return mancante(v.descrizione) || mancante(v.categoriaSegnalazione);
}

/** A point as the report and the draft write it: "lat, lng". */
export function testoPosizione(lat: unknown, lng: unknown): string {
  return `${String(lat ?? '')}, ${String(lng ?? '')}`;
}

/** The draft kept on the device, in the order its members are written. */
export interface Bozza {
  nome: string;
  cellulare: string | null;
  email: string;
  testo: string;
  id_categoria: number | string;
  acconsentiPrivacy: boolean;
  inviaMarker: boolean;
  posizione?: string;
}

/** The draft of the form; `marker` is the map marker's point, when there is one. */
export function bozzaDa(
  v: ValoriForm,
  inviaMarker: boolean,
  marker: { lat: number; lng: number } | null,
): Bozza {
  const telefono = testo(v.telefono);
  const bozza: Bozza = {
    nome: testo(v.nome),
    cellulare: telefono === '' ? null : telefono,
    email: testo(v.email),
    testo: testo(v.descrizione),
    id_categoria: mancante(v.categoriaSegnalazione) ? '' : (v.categoriaSegnalazione as number),
    acconsentiPrivacy: v.acconsentiPrivacy === true,
    inviaMarker,
  };
  if (inviaMarker && marker) {
    bozza.posizione = testoPosizione(marker.lat, marker.lng);
  }
  return bozza;
}

/** A stored draft read back; anything that is not a draft with members reads as none. */
export interface BozzaLetta {
  valori: ValoriForm;
  /** The draft's point, when it was saved with the position box ticked and a marker. */
  posizione: { lat: string; lng: string } | null;
}

export function leggiBozza(stored: unknown): BozzaLetta | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
    return null;
  }
  const b = stored as Record<string, unknown>;
  if (Object.keys(b).length === 0) {
    return null;
  }
  const categoria = b['id_categoria'];
  const valori: ValoriForm = {
    nome: testo(b['nome']),
    email: testo(b['email']),
    // A number stored by an older version reads as its digits.
    telefono: testo(b['cellulare']),
    categoriaSegnalazione:
      (typeof categoria === 'number' || typeof categoria === 'string') && categoria !== ''
        ? categoria
        : null,
    descrizione: testo(b['testo']),
    acconsentiPrivacy: b['acconsentiPrivacy'] === true,
  };
  let posizione: BozzaLetta['posizione'] = null;
  if (b['inviaMarker'] === true && typeof b['posizione'] === 'string') {
    const [lat, lng] = b['posizione'].split(', ');
    // Only two numbers are a point: anything else would reach the map as an invalid place.
    if (numero(lat) && numero(lng)) {
      posizione = { lat, lng };
    }
  }
  return { valori, posizione };
}

/** A text that reads as a finite number. */
function numero(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '' && Number.isFinite(Number(text));
}

/** A text of the form or of a stored draft: texts and numbers as written, anything else empty. */
function testo(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The report from the form, without a position. */
export function datiSegnalazione(v: ValoriForm): DatiSegnalazione {
  return {
    nome: testo(v.nome),
    cellulare: testo(v.telefono).trim(),
    email: testo(v.email),
    testo: testo(v.descrizione),
    id_categoria: testo(v.categoriaSegnalazione),
  };
}

/** The new report's id from the gateway's answer, or none for zero, an empty text or false. */
export function idInviato(answer: unknown): unknown {
  const id = (answer as { id?: unknown } | null)?.id;
  return id === undefined || id === null || id === 0 || id === '' || id === false ? null : id;
}

/** The id as the success alert names it: only a number or a text can be shown. */
export function idMostrato(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** A text that starts with a whole number other than zero. */
function numeroValido(value: unknown): boolean {
  const n = parseInt(String(value), 10);
  return !Number.isNaN(n) && n !== 0;
}

/**
 * The sent list with `id` appended as text, dropping entries that name no report; null when the
 * id names none (nothing is written then). An unreadable stored list counts as empty.
 */
export function conIdInviato(stored: unknown, id: unknown): unknown[] | null {
  if (id === null || id === undefined || !numeroValido(idMostrato(id))) {
    return null;
  }
  const lista = Array.isArray(stored) ? stored : [];
  return [...lista.filter((voce) => voce !== null && numeroValido(voce)), String(id)];
}

/** Nothing typed or chosen: name, telephone, e-mail, message and category missing. */
export function formVuoto(v: Partial<ValoriForm>): boolean {
  return [v.nome, v.telefono, v.email, v.descrizione, v.categoriaSegnalazione].every(mancante);
}
