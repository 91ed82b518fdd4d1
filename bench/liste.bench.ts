// Long lists in headless chromium against the local business server: 2,000 against 10
// bookings, products of a shop category and inbox messages, in the same run. For each,
// the time from the tap that opens the list to its first painted frame, and the longest
// task the page is frozen for meanwhile; it fails when 2,000 take over twice the time of 10.
// Run: npx tsx bench/liste.bench.ts (also part of `npm run bench`). RIPETIZIONI sets the runs
// per size, SOLO=bookings|products|notices measures one list.
import type { Page } from 'playwright-core';
import type { PrenotazioneSeed } from '../devserver/src/agenda';
import { jsonConReali, shopSeed } from '../devserver/src/shop_catalogo';
import { loadSeed } from '../devserver/src/store';
import { contestoConAccount, lanciaBrowser, lunedi, mediana, preparaBanco } from './banco';

const RIPETIZIONI = Number(process.env.RIPETIZIONI ?? 3);
const SOLO = process.env.SOLO;
const PICCOLA = 10;
const GRANDE = 2000;
const LIMITE = 2;
const BLOCCO_MS = 100;

const banco = await preparaBanco('bench-liste');
const registrati = async (nome: string) =>
  ((await (await fetch(`${banco.devserver.url}/__test/registro`)).json()) as { nome: string }[]).filter((r) => r.nome === nome).length;

interface Caso {
  nome: string;
  /** Seeds the server with `n` entries; gives the command whose reply carries them. */
  semina(n: number): Promise<string>;
  /** From the home to the screen with the tap that opens the list. */
  prepara(page: Page): Promise<void>;
  tocca: string;
  atteso: string;
}

async function reset(modifica: (s: Record<string, unknown>) => void): Promise<void> {
  const s = loadSeed() as unknown as Record<string, unknown>;
  modifica(s);
  await banco.controllo('reset', { seed: s });
  await banco.controllo('clock', { ms: lunedi().getTime() });
}

const CASI: Caso[] = [
  {
    nome: 'bookings',
    async semina(n) {
      await reset((s) => {
        s['coda'] = [];
        s['prenotazioni'] = Array.from({ length: n }, (_, i): PrenotazioneSeed => {
          const minuti = 9 * 60 + (i % 16) * 30;
          return { licenza: 'LIC0000001', username: 'mario.rossi', giorno: 1 + Math.floor(i / 16), ora: `${String(Math.floor(minuti / 60)).padStart(2, '0')}:${String(minuti % 60).padStart(2, '0')}`, operatore: i % 2 ? 'Anna' : 'Luca', servizio: 0, minuti: 30, numero: `P${i}` };
        });
      });
      return 'PrenotazioniMobileGet';
    },
    prepara: async () => undefined,
    tocca: '[data-testid="home-tab-prenotazioni"]',
    atteso: '[data-testid="pnz-card"]',
  },
  {
    nome: 'products',
    async semina(n) {
      await reset(() => undefined);
      const modello = shopSeed.cataloghi['LIC0000001'].prodotti[0];
      const prodotti = Array.from({ length: n }, (_, i) => ({ ...modello, Id: 10_000 + i, Nome: `Prodotto ${i}`, Categoria: 1, IdFoto: ['', '', '', ''] }));
      await banco.controllo('intervento', { comando: 'ProdottiShopGet', risposta: jsonConReali(prodotti), volte: 10 });
      return 'ProdottiShopGet';
    },
    async prepara(page) {
      await page.getByTestId('home-tab-shop').click();
      await page.getByTestId('shop-categoria').first().waitFor();
    },
    tocca: '[data-testid="shop-categorie"] button',
    atteso: '[data-testid="shop-prodotto"]',
  },
  {
    nome: 'notices',
    async semina(n) {
      await reset((s) => {
        s['notifiche'] = Array.from({ length: n }, (_, i) => ({ licenza: 'LIC0000001', giorno: -Math.floor(i / 80), ora: `${String(23 - Math.floor((i % 80) / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`, notifica: `Avviso ${i}: promozione della settimana su www.example.com/promo/${i}` }));
      });
      return 'NotificheGet';
    },
    prepara: async () => undefined,
    tocca: '[data-testid="home-notifiche"]',
    atteso: '[data-testid="notifiche-card"]',
  },
];

interface Misura {
  ms: number;
  bloccato: number;
  voci: number;
}

/** In the page: taps, waits for the first frame painted with the list, and the longest task from the tap until shortly after. */
function tocca([tap, atteso]: [string, string]): Promise<Misura> {
  const w = window as unknown as { __lunghi: [number, number][] };
  const t0 = performance.now();
  return new Promise((resolve) => {
    // Called in the frame that shows the list: the task after it comes after its paint.
    const dipinto = () =>
      setTimeout(() => {
        const t1 = performance.now();
        // Tasks that follow the first frame (the rest of the list, images) freeze the page too, and so does the tap's own task.
        setTimeout(() => {
          const bloccato = Math.max(0, ...w.__lunghi.filter(([s, d]) => s + d >= t0).map(([, d]) => d));
          resolve({ ms: t1 - t0, bloccato, voci: document.querySelectorAll(atteso).length });
        }, 500);
      }, 0);
    // A list drawn beforehand and hidden counts once it shows; showing it may change no more than a style.
    let inVerifica = false;
    const o = new MutationObserver(() => {
      if (inVerifica || !document.querySelector(atteso)) return;
      inVerifica = true;
      requestAnimationFrame(() => {
        inVerifica = false;
        if (!document.querySelector(atteso)?.checkVisibility()) return;
        o.disconnect();
        dipinto();
      });
    });
    o.observe(document, { childList: true, subtree: true, attributes: true });
    document.querySelector<HTMLElement>(tap)!.click();
  });
}

async function misura(caso: Caso, n: number, browser: Awaited<ReturnType<typeof lanciaBrowser>>): Promise<Misura> {
  const comando = await caso.semina(n);
  const { context, page } = await contestoConAccount(browser, () => {
    const w = window as unknown as { __lunghi: [number, number][] };
    w.__lunghi = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__lunghi.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(banco.url);
  // A tap is taken once the home shows its schedule.
  await page.locator('[data-testid="home-page"][data-tipo="home"] [data-testid="orari-cella"]').first().waitFor({ timeout: 120_000 });
  await caso.prepara(page);
  await page.locator(caso.tocca).first().waitFor();
  // The bookings come with the home's loop, before the tap: their reply has been read and drawn.
  if (comando === 'PrenotazioniMobileGet') {
    while ((await registrati(comando)) === 0) await page.waitForTimeout(50);
    await page.waitForTimeout(1000);
  }
  const m = await page.evaluate(tocca, [caso.tocca, caso.atteso] as [string, string]);
  await context.close();
  return m;
}

const browser = await lanciaBrowser();
const fallite: string[] = [];
try {
  for (const caso of CASI.filter((c) => !SOLO || c.nome === SOLO)) {
    const r: Record<number, Misura> = {};
    for (const n of [PICCOLA, GRANDE]) {
      const m: Misura[] = [];
      for (let i = 0; i < RIPETIZIONI; i++) m.push(await misura(caso, n, browser));
      r[n] = { ms: mediana(m.map((x) => x.ms)), bloccato: mediana(m.map((x) => x.bloccato)), voci: mediana(m.map((x) => x.voci)) };
      console.log(
        `${caso.nome.padEnd(8)} ${String(n).padStart(4)}: tap to painted ${r[n].ms.toFixed(0)} ms median (runs ${m.map((x) => x.ms.toFixed(0)).join(', ')}); ` +
          `longest frozen ${r[n].bloccato.toFixed(0)} ms; ${r[n].voci} entries in the page`,
      );
    }
    const rapporto = r[GRANDE].ms / r[PICCOLA].ms;
    const ok = rapporto <= LIMITE;
    console.log(`${caso.nome.padEnd(8)} ${GRANDE} / ${PICCOLA}: ${rapporto.toFixed(2)}x (limit ${LIMITE}x) ${ok ? 'ok' : 'OVER'}; frozen ${r[GRANDE].bloccato.toFixed(0)} ms (goal <= ${BLOCCO_MS} ms)`);
    if (!ok) fallite.push(caso.nome);
  }
} finally {
  await browser.close();
  await banco.chiudi();
}
if (fallite.length > 0) {
  console.error(`over the limit: ${fallite.join(', ')}`);
  process.exitCode = 1;
}
