import { cliente } from '../agenda';
import { decodeBase64Utf8 } from '../protocol';
import { catalogo, jsonConReali, shopSeed } from '../shop_catalogo';
import type { Store } from '../store';
import type { Contesto, Handler } from './index';

/** An order as the server keeps it. */
export interface Ordine {
  Id: number;
  licenza: string;
  username: string;
  data: Date;
  Evaso: boolean;
  Pagato: boolean;
  /** The cart lines exactly as the app sent them. */
  ElencoOrdiniJsn: string;
}

const ANNULLABILE_MS = 60 * 60 * 1000;
const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * An order's date: the server's local ISO-8601 date-time with its offset
 * from UTC. A text without a zone reads as the device's own local time,
 * which is another one when the device is in another zone.
 */
export function dataIso(d: Date): string {
  const anticipo = -d.getTimezoneOffset();
  const zona = `${anticipo < 0 ? '-' : '+'}${p2(Math.floor(Math.abs(anticipo) / 60))}:${p2(Math.abs(anticipo) % 60)}`;
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}${zona}`;
}

/** The orders, seeded at first use relative to the server's clock; a reset starts them again. */
function ordini(store: Store): Ordine[] {
  const esistenti = store.data['shopOrdini'] as Ordine[] | undefined;
  if (esistenti) return esistenti;
  const oggi = store.now();
  const creati = shopSeed.ordini.map((o) => {
    const [h, m] = o.ora.split(':').map(Number);
    const data = new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate() - o.giorniFa, h, m);
    return { Id: o.Id, licenza: o.licenza, username: o.username, data, Evaso: o.Evaso, Pagato: o.Pagato, ElencoOrdiniJsn: o.ElencoOrdiniJsn };
  });
  store.data['shopOrdini'] = creati;
  return creati;
}

function chi({ comando, store, account }: Contesto) {
  return cliente(store, comando.licenza, comando.username, comando.password, account);
}

/** "ddMMyy" → that local day at 00:00; undefined when it is no date. */
function giorno(testo: string): Date | undefined {
  const m = /^(\d{2})(\d{2})(\d{2})$/.exec(testo);
  if (!m) return undefined;
  const d = new Date(2000 + Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** Cart lines fit to become an order: a non-empty list of lines with a product and a quantity of at least 1. */
function righeValide(testo: string): boolean {
  let v: unknown;
  try {
    v = JSON.parse(testo);
  } catch {
    return false;
  }
  return (
    Array.isArray(v) &&
    v.length > 0 &&
    v.every((r) => {
      if (typeof r !== 'object' || r === null) return false;
      const x = r as Record<string, unknown>;
      return Number.isInteger(x['ProdottoId']) && Number.isInteger(x['Quantità']) && (x['Quantità'] as number) >= 1;
    })
  );
}

/** The shop: catalogue, confirmed carts as orders, the orders and their cancellation. */
export const shop: Record<string, Handler> = {
  ProdottiShopGet: (ctx) => {
    const c = chi(ctx);
    if (!c) return 'ACCOUNT NON TROVATO';
    return jsonConReali(catalogo(c.licenza)?.prodotti ?? []);
  },
  CategorieGet: (ctx) => {
    const c = chi(ctx);
    if (!c) return 'ACCOUNT NON TROVATO';
    return JSON.stringify(catalogo(c.licenza)?.categorie ?? []);
  },
  /** Upload: the body is the base64 of the JSON cart lines; they become an order of the caller. */
  ConfermaCarrello: (ctx) => {
    const c = chi(ctx);
    if (!c) return 'ACCOUNT NON TROVATO';
    let righe: string;
    try {
      righe = decodeBase64Utf8(ctx.comando.corpo ?? '');
    } catch {
      return 'Carrello non valido';
    }
    if (!ctx.comando.upload || !righeValide(righe)) return 'Carrello non valido';
    const elenco = ordini(ctx.store);
    const id = elenco.reduce((m, o) => Math.max(m, o.Id), 5000) + 1;
    elenco.push({ Id: id, licenza: c.licenza, username: c.username, data: ctx.store.now(), Evaso: false, Pagato: false, ElencoOrdiniJsn: righe });
    return 'OK';
  },
  /** From and to as "ddMMyy", both days included; the newest order first. */
  OrdiniGet: (ctx) => {
    const c = chi(ctx);
    if (!c) return 'ACCOUNT NON TROVATO';
    const [da = '', a = ''] = ctx.comando.parametri;
    const inizio = giorno(da);
    const fine = giorno(a);
    if (!inizio || !fine) return 'Richiesta non valida';
    const limite = new Date(fine.getFullYear(), fine.getMonth(), fine.getDate() + 1).getTime();
    const propri = ordini(ctx.store)
      .filter((o) => o.licenza === c.licenza && o.username === c.username && o.data.getTime() >= inizio.getTime() && o.data.getTime() < limite)
      .sort((x, y) => y.data.getTime() - x.data.getTime());
    return JSON.stringify({
      ElencoOrdini: propri.map((o) => ({
        Id: o.Id,
        Data: dataIso(o.data),
        Username: o.username,
        Evaso: o.Evaso,
        Pagato: o.Pagato,
        ElencoOrdiniJsn: o.ElencoOrdiniJsn,
      })),
    });
  },
  /** Order id and its owner: only the owner, and only within 60 minutes of placing it. */
  OrdineDelete: (ctx) => {
    const c = chi(ctx);
    if (!c) return 'ACCOUNT NON TROVATO';
    const [id = '', proprietario = ''] = ctx.comando.parametri;
    const elenco = ordini(ctx.store);
    const i = elenco.findIndex((o) => String(o.Id) === id && o.licenza === c.licenza && o.username === c.username);
    if (i < 0 || proprietario !== c.username) return 'Ordine non trovato';
    if (elenco[i].data.getTime() <= ctx.store.now().getTime() - ANNULLABILE_MS) return 'Ordine non più annullabile';
    elenco.splice(i, 1);
    return 'OK';
  },
};
