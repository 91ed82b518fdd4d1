/*
 * Answers two searches over the seeded businesses, a credential check and a password recovery
 * request. Both searches validate their raw parameters first, then filter the same seed list and
 * hand the matches to one formatter, which adds the distance from the caller. The credential check
 * leaves the decision to the shared account lookup and reads the seed only to choose the refusal
 * text. Password recovery is the one command here that writes: it appends to a list in the store's
 * data.
 */
import { cliente } from '../agenda';
import type { Store } from '../store';
import type { Handler } from './index';

/** One business as the searches find it, under seed.ricerca. */
export interface RicercaSeed {
  key: string;
  prefisso: string;
  nome: string;
  telefono: string;
  indirizzo: string;
  /** Kind of business the app searches (the configuration's tipoLicenza). */
  tipo: number;
  /** Degrees; 0 when the business has no position. */
  lat: number;
  lon: number;
}

/**
 * A seed without businesses counts as an empty list, so a valid search then answers [] instead of
 * throwing.
 */
function elenco(store: Store): RicercaSeed[] {
  return (store.seed['ricerca'] as RicercaSeed[] | undefined) ?? [];
}

/** Great-circle distance in metres. */
function distanzaMetri(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = (g: number) => (g * Math.PI) / 180;
  // Haversine formula: the latitude and longitude differences, halved and in radians, give a value
  // from 0 for the same point to 1 for opposite points. One degree of latitude alone comes out at
  // about 111,195 metres.
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lon2 - lon1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** Coordinates written as decimals, as the real server writes them (45 as 45.0). */
const decimale = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

function risposta(trovate: RicercaSeed[], lat: number, lon: number): string {
  const oggetti = trovate.map((a) => {
    // A distance of 0 also means unknown: either the business has no position or the caller sent 0
    // for both coordinates.
    const distanza = a.lat !== 0 && (lat !== 0 || lon !== 0) ? Math.round(distanzaMetri(lat, lon, a.lat, a.lon)) : 0;
    const testi = JSON.stringify({ Prefisso: a.prefisso, Key: a.key, Nome: a.nome, Telefono: a.telefono, Indirizzo: a.indirizzo, Distanza: distanza });
    // JSON.stringify would write 45 and not 45.0, so the closing brace is cut off and both
    // coordinates are appended as ready-made text.
    return `${testi.slice(0, -1)},"Lat":${decimale(a.lat)},"Lon":${decimale(a.lon)}}`;
  });
  return `[${oggetti.join(',')}]`;
}

/**
 * Number('') is 0, which would pass for a real coordinate. The pattern turns missing, empty or
 * malformed text into NaN, which the callers refuse.
 */
const numero = (t: string | undefined) => (t !== undefined && /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(t) ? Number(t) : NaN);

/** The business searches, the credential check of the log-in and the password recovery. */
export const registrazione: Record<string, Handler> = {
  // CercaClientiGet/<text>/<tipo>/<lat>/<lon>/
  CercaClientiGet: ({ comando, store }) => {
    const [testo = '', tipoT, latT, lonT] = comando.parametri;
    const tipo = Number(tipoT);
    const lat = numero(latT);
    const lon = numero(lonT);
    if (!Number.isInteger(tipo) || Number.isNaN(lat) || Number.isNaN(lon)) return 'Errore prego riprovare!';
    const cerca = testo.trim().toLowerCase();
    // Every name contains the empty string, so without this exit a blank search could list all
    // businesses of the type.
    if (cerca === '') return '[]';
    // The key must match in full, ignoring case. Part of a name or address is enough too, except
    // for type 5, which is found by key alone.
    const trovate = elenco(store).filter(
      (a) =>
        a.tipo === tipo &&
        (a.key.toLowerCase() === cerca || (tipo !== 5 && (a.nome.toLowerCase().includes(cerca) || a.indirizzo.toLowerCase().includes(cerca)))),
    );
    return risposta(trovate, lat, lon);
  },

  // CercaAttivitaVicinaGet/<tipo>/<lat>/<lon>/<radius>/
  CercaAttivitaVicinaGet: ({ comando, store }) => {
    const [tipoT, latT, lonT, raggioT] = comando.parametri;
    const tipo = Number(tipoT);
    const lat = numero(latT);
    const lon = numero(lonT);
    const raggio = Number(raggioT);
    if (!Number.isInteger(tipo) || Number.isNaN(lat) || Number.isNaN(lon) || !/^\d+$/.test(raggioT ?? '')) return 'Errore prego riprovare!';
    // Businesses without a position are dropped before measuring, since their 0 is no real
    // latitude. The radius is in metres and inclusive.
    const trovate = elenco(store).filter((a) => a.tipo === tipo && a.lat !== 0 && distanzaMetri(lat, lon, a.lat, a.lon) <= raggio);
    return risposta(trovate, lat, lon);
  },

  // InitCheckGet/<version>/0/A/ with the account's credentials in front.
  InitCheckGet: ({ comando, store, account }) => {
    const c = cliente(store, comando.licenza, comando.username, comando.password, account);
    if (c) return `OK;${comando.licenza}`;
    // Reached only when the lookup failed: a seeded account with this username at this business
    // means that the password was wrong.
    if (store.seed.accounts.some((a) => a.licenza === comando.licenza && a.username === comando.username)) return 'Password errata';
    return 'Account non trovato, verifica username e password';
  },

  // RecoveryPasswordGet/<key>/<business name>/<e-mail>/
  RecoveryPasswordGet: ({ comando, store }) => {
    // The business name in the middle is skipped; the key alone identifies the business.
    const [key = '', , email = ''] = comando.parametri;
    const e = email.trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[a-z]{2,}$/.test(e)) return 'Indirizzo email non valido';
    const indirizzi = (store.seed['emailAccount'] as { licenza: string; email: string }[] | undefined) ?? [];
    const trovato = indirizzi.some((a) => a.licenza === key && a.email.toLowerCase() === e);
    if (!trovato) return 'Nessun account registrato con questa email';
    const inviate = (store.data['recuperiPassword'] as string[] | undefined) ?? [];
    store.data['recuperiPassword'] = [...inviate, `${key}:${e}`];
    return 'OK';
  },
};
