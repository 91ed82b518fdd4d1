import { readFileSync } from 'node:fs';
import { cliente } from '../agenda';
import type { Contesto, Handler } from './index';

/** One notification of the inbox: its business, its day (offset from today) and time, its text. */
interface NotificaSeed {
  licenza: string;
  giorno: number;
  ora: string;
  notifica: string;
}

interface SeedImpostazioni {
  notifiche: NotificaSeed[];
  posizione: Record<string, Record<string, unknown>>;
}

// The inbox and the positions live in a seed file of their own; a seed given by a test may carry its own.
const SEED = JSON.parse(readFileSync(new URL('../../seed/impostazioni.json', import.meta.url), 'utf8')) as SeedImpostazioni;

const p2 = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/** "ddMMyyHHmm" → local time; undefined when it is no such text. */
function daCompatto(t: string): Date | undefined {
  const m = /^(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(t);
  if (!m) return undefined;
  const d = new Date(2000 + Number(m[3]), Number(m[2]) - 1, Number(m[1]), Number(m[4]), Number(m[5]));
  return d.getDate() === Number(m[1]) ? d : undefined;
}

const seedDi = <K extends keyof SeedImpostazioni>({ store }: Contesto, k: K): SeedImpostazioni[K] =>
  (store.seed[k] as SeedImpostazioni[K] | undefined) ?? SEED[k];

/** The settings' and the inbox's commands. */
export const impostazioni: Record<string, Handler> = {
  /** Username, start of the period: the business's notifications since then, newest first. */
  NotificheGet: (ctx) => {
    const { comando, store, account } = ctx;
    const c = cliente(store, comando.licenza, comando.username, comando.password, account);
    const [username = '', da = ''] = comando.parametri;
    if (!c || username !== c.username) return 'ACCOUNT NON TROVATO';
    const inizio = daCompatto(da);
    if (!inizio) return 'Richiesta non valida';
    const oggi = store.now();
    return JSON.stringify(
      seedDi(ctx, 'notifiche')
        .filter((n) => n.licenza === c.licenza)
        .map((n) => {
          const [h, m] = n.ora.split(':').map(Number);
          return { n, data: new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate() + n.giorno, h, m) };
        })
        .filter((x) => x.data.getTime() >= inizio.getTime())
        .sort((a, b) => b.data.getTime() - a.data.getTime())
        .map(({ n, data }, i) => ({
          Data: iso(data),
          Notifica: n.notifica,
          Tipo: 1,
          Gruppo: 0,
          CodiceNotifica: i + 1,
          Extra1: '',
          Extra2: '',
          Extra3: '',
          Extra4: '',
          Extra5: '',
          Level: 0,
        })),
    );
  },
  /** The business's address and coordinates, texts with a decimal comma; keys the seed leaves out are absent. */
  PosizioneGet: (ctx) => {
    const { comando, store, account } = ctx;
    if (!cliente(store, comando.licenza, comando.username, comando.password, account)) return 'ACCOUNT NON TROVATO';
    const tutte = seedDi(ctx, 'posizione');
    return JSON.stringify(Object.hasOwn(tutte, comando.licenza) ? tutte[comando.licenza] : {});
  },
};
