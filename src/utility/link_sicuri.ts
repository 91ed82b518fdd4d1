/**
 * Addresses built from what the server sends (inbox messages, the showcase,
 * the business's contacts). Only web pages (http, https), a dialler with a
 * phone number and a mail with an address are ever handed to the system:
 * anything else gives undefined and is not opened, so a server text cannot
 * start another app or an intent of its own choosing.
 */

const SCHEMA = /^[a-z][a-z0-9+.-]*:\/\//i;

/** An http or https address, as the address parser writes it. */
export function linkWeb(testo: string): string | undefined {
  let u: URL;
  try {
    u = new URL(testo.trim());
  } catch {
    return undefined;
  }
  return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '' ? u.href : undefined;
}

/** A phone number starting with + or 0, with blanks, dots, dashes or brackets between its digits. */
export const TELEFONO = /^[+0][0-9 ./()-]*[0-9]$/;

/** The dialler with the number: its digits, and the leading + when there is one. */
export function linkTelefono(numero: string): string | undefined {
  const n = numero.trim();
  if (!TELEFONO.test(n)) return undefined;
  const cifre = n.replace(/[^0-9]/g, '');
  if (cifre.length < 3) return undefined;
  return `tel:${n.startsWith('+') ? '+' : ''}${cifre}`;
}

const EMAIL = /^[^\s@/:?#&=]+@[^\s@/:?#&=]+\.[^\s@/:?#&=.]+$/;

/** A mail to the address. */
export function linkEmail(indirizzo: string): string | undefined {
  const a = indirizzo.trim();
  return EMAIL.test(a) ? `mailto:${a}` : undefined;
}

/** The business's web site: a site written without a scheme is an https one. */
export function linkSitoWeb(sito: string): string | undefined {
  const s = sito.trim();
  if (s === '') return undefined;
  return linkWeb(SCHEMA.test(s) ? s : `https://${s}`);
}

/** A value that names one page of a service (a page id, a user name), never a path of its own. */
function pagina(base: string, valore: string): string | undefined {
  const v = valore.trim().replace(/^@/, '');
  return v === '' ? undefined : base + encodeURIComponent(v);
}

/** The business's Facebook page, from its page name or id. */
export const linkFacebook = (valore: string): string | undefined => pagina('https://www.facebook.com/', valore);

/** The business's Instagram profile, from its user name. */
export const linkInstagram = (valore: string): string | undefined => pagina('https://www.instagram.com/', valore);
