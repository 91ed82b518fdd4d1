import { ErroreHttp } from '../platform/http';
import { testoDaBase64 } from '../utility/base64';
import type { Risposta } from './comando';

class CorpoIlleggibile extends Error {}

/** The reply text of a body; a body that is not base64 of UTF-8 throws as unreadable. */
export function decodifica(corpo: string): string {
  try {
    return testoDaBase64(corpo);
  } catch {
    throw new CorpoIlleggibile('body');
  }
}

/** What a failed send tells its caller: anything but a time-out or an unreadable body counts as no connection. */
export function fallita(e: unknown): Risposta & { ok: false } {
  if (e instanceof CorpoIlleggibile) return { ok: false, errore: 'illeggibile' };
  return { ok: false, errore: e instanceof ErroreHttp ? e.tipo : 'connessione' };
}
