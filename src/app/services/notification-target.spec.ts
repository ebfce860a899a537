/*
 * Runs tapped-notification payloads through destinazioneNotifica and compares the chosen section
 * and router commands, then feeds text to readPayload. One table holds payloads that open
 * something, another holds payloads or section lists that must give null. Both draw on one shared
 * section list that no test changes: cases that need a section missing filter it into a new array.
 */
import { PayloadNotifica, Sezione } from '../models';
import { destinazioneNotifica, readPayload } from './notification-target';

/**
 * Order matters here: the news area is the first record whose page is 'notizie' or 'notizie2', so
 * 'Notizie' wins over 'Notizie 2'. 'Scuola' has id 5 but not the civil-protection page, so a news
 * item of category 5 still goes to the news area.
 */
const sezioni = [
  { nome: 'Scuola', page: 'news', id: 5 },
  { nome: 'Notizie', page: 'notizie' },
  { nome: 'Notizie 2', page: 'notizie2' },
  { nome: 'Protezione Civile', page: 'protezione-civile-nazionale', id: 12 },
  { nome: 'Eventi', page: 'eventi' },
  { nome: 'Rifiuti', page: 'rifiuti' },
] as Sezione[];

describe('destinazioneNotifica', () => {
  // Ids are compared as text: id_categoria '12' and section id 12 both become "12" and match. An
  // absent id_elemento is dropped, and with no parameter left the matrix object is left out
  // altogether.
  it.each<[string, PayloadNotifica, string, unknown[]]>([
    [
      'a notice of the civil-protection category',
      { classe: 'Notizia', id_elemento: 88, id_categoria: 12 },
      'Protezione Civile',
      ['/protezione-civile-nazionale', '12', 'avvisi', { redirect_id: '88' }],
    ],
    [
      'a category given as text matches the numeric id',
      { classe: 'Notizia', id_elemento: '88', id_categoria: '12' },
      'Protezione Civile',
      ['/protezione-civile-nazionale', '12', 'avvisi', { redirect_id: '88' }],
    ],
    [
      'a news item of a category with its own section opens the news area',
      { classe: 'Notizia', id_elemento: 7, id_categoria: 5 },
      'Notizie',
      ['/notizie', 'news', { redirect_id: '7' }],
    ],
    [
      'a news item of any other category',
      { classe: 'Notizia', id_elemento: 7, id_categoria: 99 },
      'Notizie',
      ['/notizie', 'news', { redirect_id: '7' }],
    ],
    [
      'a news item without an id opens the tab without redirect_id',
      { classe: 'Notizia', id_categoria: 1 },
      'Notizie',
      ['/notizie', 'news'],
    ],
    [
      'a feed item opens the feed tab with its item and category',
      { classe: 'FeedRssElemento', id_elemento: 301, id_categoria: 4 },
      'Notizie',
      ['/notizie', 'feed-rss', { redirect_id: '301', categoria: '4' }],
    ],
    [
      'an event',
      { classe: 'Evento', id_elemento: 40 },
      'Eventi',
      ['/eventi', { redirect_id: '40' }],
    ],
    [
      'an id holding route syntax stays one parameter value',
      { classe: 'Evento', id_elemento: '4/;x=1' },
      'Eventi',
      ['/eventi', { redirect_id: '4/;x=1' }],
    ],
    [
      'a waste pickup opens the waste section only',
      { classe: 'RifiutiEvento', id_elemento: 9 },
      'Rifiuti',
      ['/rifiuti'],
    ],
    [
      'a civil-protection alert opens the alerts tab',
      { classe: 'protezione-civile', id_elemento: 3 },
      'Protezione Civile',
      ['/protezione-civile-nazionale', '12'],
    ],
  ])('%s', (_case, payload, nome, commands) => {
    // Only the section's nome is checked, but the commands must match in full, so a redirect_id
    // added to the waste target would fail.
    expect(destinazioneNotifica(payload, sezioni)).toEqual({
      sezione: expect.objectContaining({ nome }),
      commands,
    });
  });

  // The section is found by its page alone, so a missing id does not stop it, and
  // String(undefined) supplies the second segment.
  it('opens a civil-protection section that has no id under its id as text', () => {
    const senzaId = [{ nome: 'PC', page: 'protezione-civile-nazionale' }] as Sezione[];
    expect(destinazioneNotifica({ classe: 'protezione-civile' }, senzaId)?.commands).toEqual([
      '/protezione-civile-nazionale',
      'undefined',
    ]);
  });

  // Null comes from the switch default or from a failed section lookup. The news case removes both
  // news pages, since either one would be enough. In the last case null must be filtered out
  // before its page is read, or the lookup would throw.
  it.each<[string, PayloadNotifica, Sezione[]]>([
    ['a classe outside the table', { classe: 'Sondaggio', id_elemento: 1 }, sezioni],
    ['no classe', { id_elemento: 1 }, sezioni],
    [
      'an alert without a civil-protection section',
      { classe: 'protezione-civile' },
      sezioni.filter((s) => s.id !== 12),
    ],
    [
      'an event without an events section',
      { classe: 'Evento', id_elemento: 1 },
      sezioni.filter((s) => s.page !== 'eventi'),
    ],
    [
      'a news item without a news area or notices section',
      { classe: 'Notizia', id_elemento: 1, id_categoria: 3 },
      sezioni.filter((s) => !s.page.startsWith('notizie')),
    ],
    [
      'a pickup where the sections are not records',
      { classe: 'RifiutiEvento' },
      [null, 'rifiuti'] as unknown as Sezione[],
    ],
  ])('opens nothing for %s', (_case, payload, given) => {
    expect(destinazioneNotifica(payload, given)).toBeNull();
  });

  // Only the first text makes JSON.parse throw; the other four parse, but to values that are not
  // records.
  it.each(['{"classe":', 'null', '[1]', '"Evento"', '42'])('reads %s as no payload', (text) => {
    expect(readPayload(text)).toBeNull();
  });
});
