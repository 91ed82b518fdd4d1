import { LinkifyIt } from 'linkify-it';
import { linkEmail, linkTelefono, linkWeb } from '../../utility/link_sicuri';
import { senzaControlliBidi } from '../../utility/senza_bidi';

/**
 * A piece of a message: plain text, or a link with the address it opens.
 * A link's label and address are free of direction controls, so the label
 * reads as the number or address that is opened.
 */
export type Pezzo = { testo: string } | { testo: string; etichetta: string; indirizzo: string | undefined };

// Web addresses only with their scheme, and e-mail addresses.
const linkify = new LinkifyIt({ fuzzyLink: false, fuzzyIP: false, fuzzyEmail: true }).add('ftp:', null).add('//', null);

/** Phone numbers start with + or 0; blanks or dashes may part their digits. */
const TELEFONO = /(?<![\w+])(?:\+|0)\d(?:[ -]?\d){5,14}(?!\w)/g;

const MASSIMO = 30;

/** What the link shows: a web link without its scheme, query and fragment, cut after 29 characters when longer than 30. */
export function etichettaLink(testo: string, web: boolean): string {
  const e = web ? testo.replace(/^[a-z]+:\/\//i, '').replace(/[?#].*$/, '') : testo;
  return e.length > MASSIMO ? `${e.slice(0, MASSIMO - 1)}…` : e;
}

function telefoni(testo: string): Pezzo[] {
  const r: Pezzo[] = [];
  let da = 0;
  for (const m of testo.matchAll(TELEFONO)) {
    if (m.index > da) r.push({ testo: testo.slice(da, m.index) });
    const numero = senzaControlliBidi(m[0]);
    r.push({ testo: m[0], etichetta: etichettaLink(numero, false), indirizzo: linkTelefono(numero) });
    da = m.index + m[0].length;
  }
  if (da < testo.length) r.push({ testo: testo.slice(da) });
  return r;
}

/** The message cut into text and links, in order; the pieces' texts together give the message back. */
export function pezziMessaggio(messaggio: string): Pezzo[] {
  const r: Pezzo[] = [];
  let da = 0;
  for (const m of linkify.match(messaggio) ?? []) {
    if (m.index > da) r.push(...telefoni(messaggio.slice(da, m.index)));
    const email = m.schema === 'mailto:';
    const testo = m.raw;
    const pulito = senzaControlliBidi(testo);
    if (email) {
      const indirizzo = pulito.replace(/^mailto:/i, '');
      r.push({ testo, etichetta: etichettaLink(indirizzo, false), indirizzo: linkEmail(indirizzo) });
    } else {
      r.push({ testo, etichetta: etichettaLink(pulito, true), indirizzo: linkWeb(pulito) });
    }
    da = m.lastIndex;
  }
  if (da < messaggio.length) r.push(...telefoni(messaggio.slice(da)));
  return r;
}

// Texts that run every matcher of the link finder, twice: the engine builds a
// matcher on its first run and again, for speed, on its second. Each run is
// long enough to freeze the screen if it came with the first messages drawn.
const PROVE = ['testo', 'https://example.com nome@example.com +39 333 1234567', 'testo', 'https://example.com nome@example.com +39 333 1234567'];
let prove = 0;

/** Takes the next step that readies the link finder; false once it is ready. */
export function passoPreparaLink(): boolean {
  if (prove >= PROVE.length) return false;
  pezziMessaggio(PROVE[prove++]);
  return true;
}
