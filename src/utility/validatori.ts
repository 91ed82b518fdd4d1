// A local part of dot-joined runs (or a quoted text), then an IPv4 address in brackets or dot-ended labels closing on two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Any plus signs, an optional bracketed prefix of 1 to 4 digits, then digits, blanks, hyphens, points and slashes.
const TELEFONO = /^\+*\(?[0-9]{1,4}\)?[-\s./0-9]*$/;

/** A well-formed e-mail address, judged on the whole text. */
export const emailValida = (testo: string): boolean => EMAIL.test(testo);

/** A phone number of 9 to 16 characters, judged on the whole text. */
export const telefonoValido = (testo: string): boolean => testo.length >= 9 && testo.length <= 16 && TELEFONO.test(testo);

/** A whole or decimal number ("4711", "-3", "2.5"), judged on the whole text. */
export const numeroValido = (testo: string): boolean => /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(testo.trim());
