// The schedule in headless chromium against the local business server: the time
// from the "OrariGet" reply to the painted schedule, and the frames dropped while
// scrolling across every column, for 10 and for 400 columns of 40 slots; it fails when 400 take
// over twice the time of 10, or when over a quarter of the frames of the scroll are dropped.
// Run: npx tsx bench/schedule.bench.ts (also part of `npm run bench`). RIPETIZIONI sets the runs
// per size, SOLO400 measures only the large schedule, PROFILO=disegno|scroll prints a CPU profile.
import type { Browser } from 'playwright-core';
import type { AttivitaSeed, OperatoreSeed } from '../devserver/src/agenda';
import { loadSeed } from '../devserver/src/store';
import { contestoConAccount, lanciaBrowser, lunedi, mediana, preparaBanco } from './banco';

const RIPETIZIONI = Number(process.env.RIPETIZIONI ?? 3);
const PASSO_SCROLL = 40;
/** The share of the frames of the scroll that may come late. */
const PERSI_MASSIMI = 0.25;

/** A seed whose business has `operatori` operators working ten weekdays, 40 slots of 15 minutes a day. */
function seed(operatori: number) {
  const s = loadSeed();
  const tutte = s['attivita'] as Record<string, AttivitaSeed>;
  const a = tutte['LIC0000001'];
  const giorno = ['08:00-18:00'];
  a.orari = { '0': [], '1': giorno, '2': giorno, '3': giorno, '4': giorno, '5': giorno, '6': [] };
  a.minutiSlot = 15;
  a.giornoPieno = -1;
  a.operatori = Array.from({ length: operatori }, (_, i): OperatoreSeed => ({ nome: `Operatore ${i + 1}`, servizi: [0, 1], minuti: [30, 30] }));
  s['prenotazioni'] = [];
  s['coda'] = [];
  return s;
}

const banco = await preparaBanco('bench-orari', !process.env.PROFILO);

interface Misura {
  disegno: number;
  frame: number;
  persi: number;
  periodo: number;
  colonne: number;
}

async function misura(browser: Browser, operatori: number): Promise<Misura> {
  await banco.controllo('reset', { seed: seed(operatori) });
  await banco.controllo('clock', { ms: lunedi().getTime() });
  const { context, page, cdp } = await contestoConAccount(browser, () => {
    const w = window as unknown as Record<string, number>;
    // The moment the first schedule reply has been read.
    const fetchOriginale = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const r = await fetchOriginale(input, init);
      let orari: boolean;
      try {
        orari = typeof init?.body === 'string' && atob(init.body).includes('/OrariGet/');
      } catch {
        orari = false;
      }
      if (!orari || w.__t0 !== undefined) return r;
      const testo = r.text.bind(r);
      r.text = async () => {
        const t = await testo();
        w.__t0 = performance.now();
        return t;
      };
      return r;
    };
    // The first frame painted with columns on screen.
    new MutationObserver((_, o) => {
      if (w.__t0 === undefined || !document.querySelector('[data-testid="colonna"]')) return;
      o.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__t1 = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  });
  if (process.env.PROFILO === 'disegno') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await page.goto(banco.url);
  await page.waitForFunction(() => (window as unknown as Record<string, number>).__t1 !== undefined, null, { timeout: 120_000 });
  const disegno = await page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    return w.__t1 - w.__t0;
  });
  const colonne = await page.evaluate(() => document.querySelectorAll('[data-testid="orari-giorno"]').length);
  if (process.env.PROFILO === 'scroll') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  if (process.env.PROFILO === 'disegno') await stampaProfilo();
  // Scroll the whole list at a steady step per frame. The frame period is the page's own, measured
  // idle just before (a headless browser under load need not draw at 60 Hz); a frame that comes more
  // than 1.5 periods after the one before is a dropped frame, so at most every frame drawn is dropped.
  const scroll = await page.evaluate(async (passo) => {
    const el = document.querySelector<HTMLElement>('[data-testid="orari-colonne"]')!;
    const fine = el.scrollWidth - el.clientWidth;
    const intervalli = (tempi: number[]) => tempi.slice(1).map((t, i) => t - tempi[i]);
    const quiete: number[] = [];
    await new Promise<void>((resolve) => {
      const giro = (t: number) => {
        quiete.push(t);
        if (quiete.length > 30) resolve();
        else requestAnimationFrame(giro);
      };
      requestAnimationFrame(giro);
    });
    const q = intervalli(quiete).sort((a, b) => a - b);
    const periodo = q[Math.floor(q.length / 2)];
    const tempi: number[] = [];
    await new Promise<void>((resolve) => {
      const giro = (t: number) => {
        tempi.push(t);
        if (el.scrollLeft >= fine) return resolve();
        el.scrollLeft = Math.min(fine, el.scrollLeft + passo);
        requestAnimationFrame(giro);
      };
      requestAnimationFrame(giro);
    });
    const d = intervalli(tempi);
    return { frame: d.length, persi: d.filter((x) => x > 1.5 * periodo).length, periodo };
  }, PASSO_SCROLL);
  if (process.env.PROFILO === 'scroll') await stampaProfilo();
  async function stampaProfilo() {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map<string, number>();
    const dt = profile.timeDeltas ?? [];
    const perNodo = new Map<number, number>();
    (profile.samples ?? []).forEach((id, i) => perNodo.set(id, (perNodo.get(id) ?? 0) + (dt[i] ?? 0)));
    for (const n of profile.nodes) {
      const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(k, (self.get(k) ?? 0) + (perNodo.get(n.id) ?? 0));
    }
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'));
  }
  await context.close();
  return { disegno, frame: scroll.frame, persi: scroll.persi, periodo: scroll.periodo, colonne };
}

const browser = await lanciaBrowser();
try {
  const risultati: Record<number, { disegno: number; persi: number; frame: number }> = {};
  for (const operatori of process.env.SOLO400 ? [40] : [1, 40]) {
    const m: Misura[] = [];
    for (let i = 0; i < RIPETIZIONI; i++) m.push(await misura(browser, operatori));
    const n = operatori * 10;
    risultati[n] = { disegno: mediana(m.map((x) => x.disegno)), persi: mediana(m.map((x) => x.persi)), frame: mediana(m.map((x) => x.frame)) };
    console.log(
      `${String(n).padStart(3)} columns x 40 slots: reply to painted ${risultati[n].disegno.toFixed(0)} ms median ` +
        `(runs ${m.map((x) => x.disegno.toFixed(0)).join(', ')}); scroll across all: ${risultati[n].persi} of ${risultati[n].frame} frames dropped ` +
        `(frame period ${mediana(m.map((x) => x.periodo)).toFixed(1)} ms)`,
    );
  }
  if (risultati[10]) {
    const rapporto = risultati[400].disegno / risultati[10].disegno;
    console.log(`400 / 10 columns, reply to painted: ${rapporto.toFixed(2)}x (limit 2x) ${rapporto <= 2 ? 'ok' : 'OVER'}`);
    if (rapporto > 2) process.exitCode = 1;
  }
  const quota = risultati[400].persi / Math.max(1, risultati[400].frame);
  console.log(`400 columns, scroll: ${(quota * 100).toFixed(0)} % of frames dropped (limit ${PERSI_MASSIMI * 100} %) ${quota <= PERSI_MASSIMI ? 'ok' : 'OVER'}`);
  if (quota > PERSI_MASSIMI) process.exitCode = 1;
} finally {
  await browser.close();
  await banco.chiudi();
}
