// The schedule in headless chromium against the local business server: the time
// from the "OrariGet" reply to the painted schedule, and the frames dropped while
// scrolling across every column, for 10 and for 400 columns of 40 slots; it fails when 400 take
// over twice the time of 10, or when over a quarter of the frames of the scroll are dropped.
// Run: npx tsx bench/schedule.bench.ts (also part of `npm run bench`). RIPETIZIONI sets the runs
// per size, SOLO400 measures only the large schedule, PROFILO=disegno|scroll prints a CPU profile.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import type { AttivitaSeed, OperatoreSeed } from '../devserver/src/agenda';
import { startDevServer } from '../devserver/src/server';
import { loadSeed } from '../devserver/src/store';

const RIPETIZIONI = Number(process.env.RIPETIZIONI ?? 3);
const CPU = 4;
const PASSO_SCROLL = 40;
/** The share of the frames of the scroll that may come late. */
const PERSI_MASSIMI = 0.25;

function chromiumPath(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Next Monday at 00:00: ten weekdays within the server's fourteen days. */
function lunedi(): Date {
  const d = new Date();
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7));
  d.setHours(0, 0, 0, 0);
  return d;
}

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

const devserver = await startDevServer({ port: 0, host: '127.0.0.1' });
const outDir = 'dist-bench-orari';
Object.assign(process.env, {
  VITE_DIRECTORY_URL_1: `${devserver.url}/dir1/server.json`,
  VITE_DIRECTORY_URL_2: `${devserver.url}/dir2/server.json`,
  VITE_FALLBACK_SERVER_HOST: 'http://127.0.0.1',
  VITE_ALTERNATE_SERVER_HOST: 'http://127.0.0.1',
  VITE_ALLOW_HTTP_LOOPBACK: 'true',
});
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, minify: !process.env.PROFILO } });
const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const url = server.resolvedUrls!.local[0];

const controllo = (path: string, body: unknown) => fetch(`${devserver.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });

const p2 = (n: number) => String(n).padStart(2, '0');
const adesso = new Date();
const stamp = `${adesso.getFullYear()}-${p2(adesso.getMonth() + 1)}-${p2(adesso.getDate())} ${p2(adesso.getHours())}:${p2(adesso.getMinutes())}:00.000`;

// The once-a-day questions stamped as just asked, so no dialog covers the schedule.
const PREFERENZE = {
  LIC0000001ultimoServizioScelto: stamp,
  LIC0000001ultimoMessaggioStelline: stamp,
  main_account: JSON.stringify([{ Id: 1, Licenza: 'LIC0000001', Prefisso: 'sal01', Username: 'mario.rossi', Password: 'Segreta1', NomeAttivita: 'Salone Demo' }]),
  main_account_selezionato: 1,
};

interface Misura {
  disegno: number;
  frame: number;
  persi: number;
  periodo: number;
  colonne: number;
}

async function misura(browser: Browser, operatori: number): Promise<Misura> {
  await controllo('reset', { seed: seed(operatori) });
  await controllo('clock', { ms: lunedi().getTime() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
  // tsx names the functions handed to the page with a helper the page lacks.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript((prefs: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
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
  }, PREFERENZE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  if (process.env.PROFILO === 'disegno') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await page.goto(url);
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

const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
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
  server.httpServer.close();
  await devserver.close();
}
