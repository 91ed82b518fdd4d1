import { AppLocalizations } from '../../l10n/app_localizations';
import { emailValida, telefonoValido } from '../../utility/validatori';

/**
 * The checks of the account fields, each giving the message of the first
 * rule broken, or undefined. An empty text passes unless `obbligatorio`:
 * whether a form may go on with empty fields is for the form to judge.
 */

const minimo = (n: number): string => {
  const t = AppLocalizations.of();
  return `${t.campoMinimo} ${n} ${t.campoCaratteri}`;
};

/** First name and surname: at least 2 characters. */
export function controlloNome(testo: string, obbligatorio = false): string | undefined {
  if (testo === '') return obbligatorio ? minimo(2) : undefined;
  return testo.length < 2 ? minimo(2) : undefined;
}

/** Username: at least 6 characters, no blank, no final point, only letters a-z, A-Z, digits and points. */
export function controlloUsername(testo: string): string | undefined {
  if (testo === '') return undefined;
  const t = AppLocalizations.of();
  if (testo.length < 6) return minimo(6);
  if (/\s/.test(testo)) return t.campoUsernameSpazi;
  if (testo.endsWith('.')) return t.campoUsernamePunto;
  if (!/^[a-zA-Z0-9.]+$/.test(testo)) return t.campoCaratteriSpeciali;
  return undefined;
}

/** E-mail, on the text without leading and trailing white space. */
export function controlloEmail(testo: string, obbligatorio = false): string | undefined {
  const t = AppLocalizations.of();
  if (testo === '') return obbligatorio ? t.campoEmail : undefined;
  if (!emailValida(testo)) return t.campoEmail;
  return /\s/.test(testo) ? t.campoSpazi : undefined;
}

/** Mobile number, on the text as typed. */
export function controlloCellulare(testo: string, obbligatorio = false): string | undefined {
  const t = AppLocalizations.of();
  if (testo === '') return obbligatorio ? t.campoCellulare : undefined;
  if (!telefonoValido(testo)) return t.campoCellulare;
  return /\s/.test(testo) ? t.campoSpazi : undefined;
}

/** Password: 8 characters or more. */
export function controlloPassword(testo: string, obbligatorio = false): string | undefined {
  if (testo === '') return obbligatorio ? minimo(8) : undefined;
  return testo.length < 8 ? minimo(8) : undefined;
}

/** Confirmation: the same text as the password field holds now. */
export function controlloConferma(conferma: string, password: string, obbligatorio = false): string | undefined {
  const t = AppLocalizations.of();
  if (conferma === '') return obbligatorio ? t.campoConfermaPassword : undefined;
  return conferma !== password ? t.campoConfermaPassword : undefined;
}
