/*
 * Checks the form's rules as plain functions, with no component or page. The tables follow a
 * report through its life: what each field accepts, when a step or the whole form counts as empty,
 * how a draft is written and read back, and how the gateway's id reaches the alert and the sent
 * list. The draft and sent-list cases feed in malformed stored values too, because those readers
 * take `unknown` and must answer with a fallback instead of throwing.
 */
import { FormControl } from '@angular/forms';

import {
  bozzaDa,
  conIdInviato,
  formVuoto,
  idInviato,
  idMostrato,
  leggiBozza,
  mancanoCampi1,
  validatoriEmail,
  validatoriNome,
  validatoriTelefono,
  VALORI_VUOTI,
} from './segnalazione-form';

/**
 * A control runs its synchronous validators when it is constructed, so `valid` can be read at
 * once.
 */
const valido = (validatori: typeof validatoriNome, value: string) =>
  new FormControl(value, validatori).valid;

describe('what the fields accept', () => {
  // The empty text fails through `Validators.required`, as the pattern lets it pass. Blanks do get
  // past `required`: " . " then fails for lack of a letter and "   " for lack of a digit.
  it.each<[string, typeof validatoriNome, string, boolean]>([
    ['a plain name', validatoriNome, 'Mario Rossi', true],
    ['accents and an apostrophe', validatoriNome, "Nicolò D'Angelo", true],
    ['a typographic apostrophe, a hyphen, a dot', validatoriNome, 'Anna-Maria D’Arco J.', true],
    ['letters of another alphabet', validatoriNome, 'Łukasz Żółć', true],
    ['digits', validatoriNome, 'Mario Rossi 2', false],
    ['markup', validatoriNome, '<b>Mario</b>', false],
    ['blanks and dots only', validatoriNome, ' . ', false],
    ['empty', validatoriNome, '', false],
    ['an address', validatoriEmail, 'mario.rossi@comune.osvenna.example', true],
    ['a quoted local part', validatoriEmail, '"mario rossi"@example.org', true],
    ['a bracketed address', validatoriEmail, 'mario@[192.168.1.10]', true],
    ['a domain without a dot', validatoriEmail, 'mario@osvenna', false],
    ['a blank in the local part', validatoriEmail, 'mario rossi@example.org', false],
    ['two dots in a row', validatoriEmail, 'mario..rossi@example.org', false],
    ['a one-letter ending', validatoriEmail, 'mario@example.o', false],
    ['a landline with its leading zero', validatoriTelefono, '02 4567 8901', true],
    ['an international number', validatoriTelefono, '+39 333 1234567', true],
    ['a plus sign inside', validatoriTelefono, '333+123', false],
    ['letters', validatoriTelefono, '333 12ab', false],
    ['a hyphen', validatoriTelefono, '333-1234567', false],
    ['blanks only', validatoriTelefono, '   ', false],
  ])('%s', (_name, validatori, value, expected) => {
    expect(valido(validatori, value)).toBe(expected);
  });
});

describe('gates and the empty form', () => {
  // The two flags are the results of `mancanoCampi1` and `formVuoto`. Consent alone leaves the
  // form empty, since `formVuoto` does not look at it. The telephone "0" is a text and counts as
  // filled, whereas the number 0 would be missing.
  it.each<[string, Partial<typeof VALORI_VUOTI>, boolean, boolean]>([
    ['nothing typed', {}, true, true],
    ['only the consent', { acconsentiPrivacy: true }, true, true],
    ['a name only', { nome: 'Anna' }, true, false],
    ['a category only', { categoriaSegnalazione: 3 }, true, false],
    [
      'a blank telephone counts as missing',
      { nome: 'A', email: 'a@b.it', telefono: ' ' },
      true,
      false,
    ],
    ['step 1 complete', { nome: 'A', email: 'a@b.it', telefono: '0' }, false, false],
  ])('%s', (_name, valori, mancano1, vuoto) => {
    // Each row names only the fields that differ from the empty form.
    const v = { ...VALORI_VUOTI, ...valori };
    expect(mancanoCampi1(v)).toBe(mancano1);
    expect(formVuoto(v)).toBe(vuoto);
  });
});

describe('the draft', () => {
  const piena = {
    nome: 'Anna Bianchi',
    email: 'anna@example.org',
    telefono: '02 123',
    categoriaSegnalazione: 4,
    descrizione: 'Buca',
    acconsentiPrivacy: true,
  };

  it('writes its members in order; the point only with the box ticked and a marker', () => {
    // Compared as text because `toEqual` ignores the order of members.
    expect(JSON.stringify(bozzaDa(piena, true, { lat: 45.69, lng: 9.74 }))).toBe(
      '{"nome":"Anna Bianchi","cellulare":"02 123","email":"anna@example.org","testo":"Buca",' +
        '"id_categoria":4,"acconsentiPrivacy":true,"inviaMarker":true,"posizione":"45.69, 9.74"}',
    );
    expect(bozzaDa(piena, true, null).posizione).toBeUndefined();
    expect(bozzaDa(piena, false, { lat: 1, lng: 2 }).posizione).toBeUndefined();
    // Empty fields are not stored alike: the telephone becomes null, the category an empty text.
    expect(bozzaDa(VALORI_VUOTI, false, null)).toEqual({
      nome: '',
      cellulare: null,
      email: '',
      testo: '',
      id_categoria: '',
      acconsentiPrivacy: false,
      inviaMarker: false,
    });
  });

  it('reads back what it wrote', () => {
    // Passing through JSON gives the reader what storage would return, not the object just built.
    const letta = leggiBozza(
      JSON.parse(JSON.stringify(bozzaDa(piena, true, { lat: 45.69, lng: 9.74 }))),
    );
    // The point went in as numbers but returns as texts, because it is stored as "45.69, 9.74" and
    // split again.
    expect(letta).toEqual({ valori: piena, posizione: { lat: '45.69', lng: '9.74' } });
  });

  it.each<[string, unknown, unknown]>([
    ['a telephone stored as a number', { cellulare: 3331234567 }, { telefono: '3331234567' }],
    [
      'fields of the wrong type',
      { nome: { x: 1 }, testo: ['a'], acconsentiPrivacy: 'true' },
      { nome: '', descrizione: '', acconsentiPrivacy: false },
    ],
    ['an empty category', { nome: 'A', id_categoria: '' }, { categoriaSegnalazione: null }],
  ])('%s', (_name, stored, expected) => {
    // Only the fields a row names are compared. Consent needs a real `true`, so the text "true"
    // reads as false.
    expect(leggiBozza(stored)?.valori).toEqual(expect.objectContaining(expected as object));
  });

  it.each<[string, unknown]>([
    ['none', null],
    ['an object without members', {}],
    ['a list', ['Anna']],
    ['a number', 42],
    ['a text', 'Anna'],
  ])('%s reads as no draft', (_name, stored) => {
    // The member count rejects `{}`, while a list is refused by its own check, being an object as
    // well.
    expect(leggiBozza(stored)).toBeNull();
  });

  // "45.6,9.7" lacks the blank after the comma, so the split yields one part and no longitude.
  // "45.6,  " yields " " as its second part, which must be refused before conversion because
  // `Number(" ")` is 0.
  it.each<[string, unknown]>([
    ['the box not ticked', { inviaMarker: false, posizione: '45.6, 9.7' }],
    ['no point', { inviaMarker: true }],
    ['a point that does not split', { inviaMarker: true, posizione: '45.6,9.7' }],
    ['a point of two texts that are not numbers', { inviaMarker: true, posizione: 'abc, def' }],
    ['a point with one number only', { inviaMarker: true, posizione: '45.6, est' }],
    ['a point with an empty part', { inviaMarker: true, posizione: '45.6,  ' }],
    ['a point that is not finite', { inviaMarker: true, posizione: 'Infinity, 9.7' }],
  ])('no position with %s', (_name, stored) => {
    // Null is expected, not undefined, so a draft rejected as a whole would fail here: a bad point
    // costs only the position.
    expect(leggiBozza({ nome: 'A', ...(stored as object) })?.posizione).toBeNull();
  });
});

describe('the answer and the sent list', () => {
  // Columns: the answer, the id as the alert shows it, and the resulting list, where null means
  // nothing is to be written. "59abc" is kept because `parseInt` reads 59 from it; "abc" is shown
  // but gives no number.
  it.each<[string, unknown, string, unknown[] | null]>([
    ['a number', { id: 57 }, '57', ['7001', 7002, '57']],
    ['a text', { id: '58' }, '58', ['7001', 7002, '58']],
    ['a text that starts with digits', { id: '59abc' }, '59abc', ['7001', 7002, '59abc']],
    ['a text without digits is shown, not kept', { id: 'abc' }, 'abc', null],
    ['zero', { id: 0 }, '', null],
    ['an empty text', { id: '' }, '', null],
    ['false', { id: false }, '', null],
    ['an object', { id: { esito: 'ok' } }, '', null],
    ['no answer', null, '', null],
  ])('%s', (_name, answer, shown, list) => {
    const id = idInviato(answer);
    expect(idMostrato(id)).toBe(shown);
    // Of the six stored entries only "7001" and 7002 survive: null, "abc", "0" and the object name
    // no report. Kept entries retain their type, while the new id is appended as text.
    expect(conIdInviato(['7001', 7002, null, 'abc', '0', { id: 1 }], id)).toEqual(list);
  });

  it('starts a list that is missing or unreadable', () => {
    // A valid id is never lost to a bad stored value: the list starts again with that id alone.
    expect(conIdInviato(null, 57)).toEqual(['57']);
    expect(conIdInviato({ a: 1 }, 57)).toEqual(['57']);
  });
});
