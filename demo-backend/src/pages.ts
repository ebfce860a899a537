/**
 * The outside web pages the app links to or frames: the municipality site, the booking page, the
 * payment portal, the air-quality widgets, the bulletin map, the public share pages and the
 * privacy notice. Plain HTML, built from the fixtures.
 */
import { addDays, italianDate } from './fixtures/dates';
import type { Fixtures } from './fixtures/index';
import { hashText } from './fixtures/random';
import type { Allerta, Bollettino } from './fixtures/types';

/**
 * Replaces the characters that could end text or a quoted attribute with numeric references, so a
 * less-than sign becomes reference 60. The result fits both element text and quoted attributes.
 * Null and undefined become empty text, which lets callers pass absent query parameters directly.
 */
export const escapeHtml = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Rich text of the fixtures shown as plain paragraphs: outside pages never echo markup. */
const plain = (html: string): string =>
  html
    .split(/<\/p>|<br\s*\/?>/i)
    .map((p) => p.replace(/<[^>]*>/g, '').trim())
    .filter(Boolean)
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('');

/**
 * Title and banner are escaped here, so callers pass them raw and must not escape them first. The
 * body is inserted as it stands: whoever builds it has to escape each value in it.
 */
export function layout(title: string, body: string, banner = 'Comune di Osvenna'): string {
  return `<!doctype html>
<html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;color:#222;background:#f6f7f8}
header{background:#0091B8;color:#fff;padding:14px 18px;font-weight:600}
main{max-width:760px;margin:0 auto;padding:18px}
.card{background:#fff;border-radius:8px;padding:14px 16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.12)}
table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left}
a{color:#00708f}.muted{color:#666;font-size:.9em}img{max-width:100%}
</style></head>
<body><header>${escapeHtml(banner)}</header><main><h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>`;
}

/**
 * The intro is inserted without escaping and must be finished HTML. Labels lose their tags before
 * they are escaped, since feed titles may carry markup, and an empty or absent note leaves out its
 * span.
 */
export function listPage(
  title: string,
  items: { href: string; label: string; note?: string }[],
  intro = '',
): string {
  const rows = items
    .map(
      (i) =>
        `<li><a href="${escapeHtml(i.href)}">${escapeHtml(i.label.replace(/<[^>]*>/g, ''))}</a>` +
        (i.note ? ` <span class="muted">${escapeHtml(i.note)}</span>` : '') +
        '</li>',
    )
    .join('\n');
  return layout(title, `${intro}<ul>${rows}</ul>`);
}

/**
 * The title is stripped of tags, and the rich text goes through plain, which cuts at paragraph
 * ends and line breaks, removes tags and drops empty pieces. Two paragraphs with a bold word in
 * the first therefore come out as two paragraphs of bare text. A null picture leaves out the
 * image, and an undefined banner selects layout's default.
 */
export function articlePage(
  title: string,
  html: string,
  date: string,
  banner?: string,
  picture?: string | null,
): string {
  return layout(
    title.replace(/<[^>]*>/g, ''),
    `<p class="muted">${escapeHtml(date)}</p>${picture ? `<p><img src="${escapeHtml(picture)}" alt=""></p>` : ''}${plain(html)}`,
    banner,
  );
}

/**
 * Escapes each paragraph, so callers such as bookingPage can hand over query values unchanged;
 * markup in a paragraph would show as literal text.
 */
export function textPage(title: string, paragraphs: string[], banner?: string): string {
  return layout(title, paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join(''), banner);
}

export function privacyPage(): string {
  return textPage('Informativa sul trattamento dei dati personali', [
    'Titolare del trattamento è il Comune di Osvenna, Piazza del Municipio 1, 24061 Osvenna.',
    "I dati forniti tramite l'app (nome, recapiti, testo e foto delle segnalazioni, posizione quando concessa) sono trattati per gestire le richieste dei cittadini e le comunicazioni di pubblica utilità, ai sensi del Regolamento (UE) 2016/679.",
    'Il codice del dispositivo per le notifiche push è conservato per inviare le comunicazioni scelte e gli avvisi di emergenza.',
    "I dati non sono ceduti a terzi e sono conservati per il tempo necessario alle finalità indicate. È sempre possibile chiedere l'accesso, la rettifica o la cancellazione scrivendo al Responsabile della protezione dei dati.",
  ]);
}

export function bookingPage(today: string, query: URLSearchParams): string {
  const servizi = [
    "Carta d'identità elettronica",
    'Anagrafe e certificati',
    'Ufficio tecnico',
    'Servizi sociali',
    'Tributi',
  ];
  // The form submits by GET to this same page, so a non-empty servizio parameter is what tells a
  // submission from a first visit. Nothing is stored: the confirmation is built from the address
  // alone and reloading it repeats it.
  if (query.get('servizio')) {
    return textPage(
      'Prenotazione registrata',
      [
        `Servizio: ${query.get('servizio')}`,
        `Giorno: ${query.get('giorno') ?? ''}`,
        "Riceverai una e-mail di conferma. Presentati allo sportello cinque minuti prima dell'orario scelto.",
      ],
      'Prenotazioni - Comune di Osvenna',
    );
  }
  // Offsets in days from today, with 4 and 5 left out. When today is the 3rd of a month, the form
  // offers the 4th, 5th, 6th, 9th, 10th and 11th.
  const giorni = [1, 2, 3, 6, 7, 8].map((d) => addDays(today, d));
  // Each day option sends the value from addDays and shows its Italian form, so the confirmation
  // prints the day as sent. The name field is required by the browser, but the confirmation does
  // not use it.
  const form = `<form class="card" method="get" action="/prenota/">
<p><label>Servizio<br><select name="servizio">${servizi.map((s) => `<option>${escapeHtml(s)}</option>`).join('')}</select></label></p>
<p><label>Giorno<br><select name="giorno">${giorni.map((g) => `<option value="${g}">${escapeHtml(italianDate(g))}</option>`).join('')}</select></label></p>
<p><label>Nome e cognome<br><input name="nome" required></label></p>
<p><button type="submit">Prenota</button></p></form>`;
  return layout(
    'Prenota un appuntamento',
    `<p>Scegli il servizio e il giorno: gli orari liberi sono confermati via e-mail.</p>${form}`,
    'Prenotazioni - Comune di Osvenna',
  );
}

/**
 * Chooses only the page; the matching status, 200 or 401, is set by portal in outside.ts.
 */
export function portalPage(ticketValid: boolean, today: string): string {
  if (!ticketValid) {
    return textPage(
      'Accesso non riuscito',
      ["Il ticket di accesso non è valido o è già stato usato. Torna all'app e riprova."],
      'Portale dei pagamenti',
    );
  }
  // Due dates are counted from today, so the notices stay payable whatever day the demo is set to.
  // Amounts are ready-made text with a decimal comma and are not escaped below.
  const avvisi = [
    ['TARI - prima rata', '148,00', addDays(today, 20)],
    ['Mensa scolastica - marzo', '62,40', addDays(today, 9)],
    ['Canone occupazione suolo pubblico', '35,00', addDays(today, 40)],
  ]
    .map(
      ([c, imp, scad]) =>
        `<tr><td>${escapeHtml(c)}</td><td>€ ${imp}</td><td>${escapeHtml(italianDate(scad))}</td></tr>`,
    )
    .join('');
  return layout(
    'Benvenuto nel portale dei pagamenti',
    `<div class="card"><p>Accesso effettuato dall'app del Comune.</p><table><tr><th>Avviso</th><th>Importo</th><th>Scadenza</th></tr>${avvisi}</table></div>` +
      '<div class="card"><p>Per pagare un nuovo avviso inquadra il codice QR o carica il PDF dell\'avviso.</p></div>',
    'Portale dei pagamenti',
  );
}

/**
 * Bands in ascending order with inclusive upper bounds: 50 is still Buona, 51 is Moderata.
 * widgetPage takes the first band that fits, so a new one must go in its sorted place. The
 * Infinity entry guarantees a match, on which the non-null assertion there relies.
 */
const CAQI = [
  { max: 25, label: 'Ottima', colour: '#6bc926' },
  { max: 50, label: 'Buona', colour: '#d1cf1e' },
  { max: 75, label: 'Moderata', colour: '#efbb0f' },
  { max: 100, label: 'Scarsa', colour: '#ef7120' },
  { max: Infinity, label: 'Pessima', colour: '#ef2a36' },
];

/** An air-quality widget for one sensor; its values follow the sensor id and the day. */
export function widgetPage(query: URLSearchParams, today: string): string {
  const id = query.get('locationId') ?? '';
  // The day is part of the hashed text, so a sensor keeps its figures through reloads on one day
  // and can show others on the next.
  const h = hashText(`${id}/${today}`);
  // The remainder runs from 0 to 79, so the index lies between 10 and 89. A hash of 1234 leaves
  // 34, which gives 44 and the band Buona.
  const caqi = 10 + (h % 80);
  const level = CAQI.find((l) => caqi <= l.max)!;
  // Both particulate figures are scaled from the index, so they rise and fall with it: an index of
  // 44 gives 18.5 here and 31.2 below.
  const pm25 = (caqi * 0.42).toFixed(1);
  const pm10 = (caqi * 0.71).toFixed(1);
  // Drops the lowest eight bits of the hash, so the temperature does not simply follow the index.
  // The range is 8 to 25 degrees; a hash of 1234 shifts to 4 and gives 12.
  const temp = 8 + ((h >>> 8) % 18);
  // A complete document of its own instead of layout, whose header and wide margins would take up
  // room in a small frame. Query values are escaped, and absent ones show as empty text.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Air quality</title>
<style>body{margin:0;font-family:system-ui,sans-serif}.box{padding:14px;background:${level.colour};color:#fff}.row{padding:8px 14px;border-bottom:1px solid #eee}</style></head>
<body><div class="box"><div style="font-size:40px;font-weight:700">${caqi}</div><div>CAQI · ${escapeHtml(level.label)}</div>
<div style="font-size:12px">Sensor ${escapeHtml(id)} (${escapeHtml(query.get('latitude'))}, ${escapeHtml(query.get('longitude'))})</div></div>
<div class="row">PM2.5: ${pm25} µg/m³</div><div class="row">PM10: ${pm10} µg/m³</div><div class="row">Temperature: ${temp} °C</div>
<div class="row" style="font-size:11px;color:#777">indexType ${escapeHtml(query.get('indexType'))} · ${escapeHtml(query.get('language'))}</div></body></html>`;
}

/**
 * Indexed by livello_allerta: 0 to 2 share the green, then 3, 4 and 5 are yellow, orange and red,
 * in the order of the legend at the foot of the page. Levels 3 to 5 are also the ones wire.ts
 * accepts in alert subscriptions.
 */
const COLORI = ['#2ec971', '#2ec971', '#2ec971', '#f4d03f', '#dc7633', '#cb4335'];

/**
 * A level without an entry in COLORI gets a black square, and its number is still printed beside
 * it. With no alerts the table keeps only its heading row.
 */
export function bulletinMapPage(allerte: Allerta[], bollettini: Bollettino[]): string {
  const rows = allerte
    .map(
      (a) =>
        `<tr><td>${escapeHtml(a.zona_allerta)}</td><td>${escapeHtml(a.giorno)}</td><td>${escapeHtml(a.tipologia_rischio)}</td>` +
        `<td><span style="display:inline-block;width:14px;height:14px;background:${COLORI[a.livello_allerta] ?? '#000'}"></span> ${a.livello_allerta}</td></tr>`,
    )
    .join('');
  // Takes the first five as they come, without sorting, so the caller must supply the newest
  // bulletins first.
  const ultimi = bollettini
    .slice(0, 5)
    .map((b) => `<li>${escapeHtml(b.titolo)}</li>`)
    .join('');
  return layout(
    'Bollettino di criticità',
    `<div class="card"><table><tr><th>Zona</th><th>Giorno</th><th>Rischio</th><th>Livello</th></tr>${rows}</table></div>` +
      `<div class="card"><h2>Ultimi bollettini</h2><ul>${ultimi}</ul></div>` +
      '<div class="card"><h2>Tabella delle allerte e degli scenari</h2><p>Verde: nessuna allerta. Gialla: ordinaria criticità. Arancione: moderata criticità. Rossa: elevata criticità.</p></div>',
    'Dipartimento della Protezione Civile - mappe dei rischi',
  );
}

export function productPage(): string {
  return textPage(
    'Osvenna Lumo',
    [
      "L'app del Comune di Osvenna: notizie, eventi, raccolta differenziata, segnalazioni, allerte di protezione civile e servizi online sempre con te.",
      'Disponibile gratuitamente per Android e iOS.',
    ],
    'Le app dei Comuni',
  );
}

/** The product family's answers on missing push notifications. */
export function faqNotifichePage(): string {
  return textPage(
    'Non ricevo le notifiche push',
    [
      "Controlla che le notifiche dell'app siano consentite nelle impostazioni del telefono.",
      "Disattiva il risparmio energetico per l'app: su molti telefoni Android blocca le notifiche quando l'app è chiusa.",
      'Apri la pagina "Gestione Notifiche" dell\'app e verifica che le categorie che ti interessano siano attive.',
    ],
    'Le app dei Comuni',
  );
}

export function indexPage(origin: string, f: Fixtures): string {
  // Makes absolute addresses from the origin, so the index follows a configured origin rather than
  // the address the page was opened with.
  const link = (path: string, label: string): { href: string; label: string } => ({
    href: `${origin}${path}`,
    label,
  });
  // Feed entries come from the keys of f.rss, the same names the /rss/ route looks up, so a feed
  // added to the fixtures is listed without a change here.
  return listPage(
    'Backend dimostrativo',
    [
      link('/comune/', 'Sito del Comune'),
      link('/prenota/', 'Prenotazioni'),
      link('/privacy', 'Informativa privacy'),
      link('/it/mappe-rischi/bollettino-di-criticita', 'Bollettino di criticità'),
      ...Object.keys(f.rss).map((name) => link(`/rss/${name}.xml`, `Feed RSS ${name}`)),
      link('/__demo/log', 'Registro delle richieste'),
    ],
    "<p>Risposte del backend e pagine esterne per l'app di Osvenna, senza connessione a Internet.</p>",
  );
}
