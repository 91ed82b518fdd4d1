// What the browser benches share: the app built against a local business server,
// served, and opened in headless chromium at 4x CPU with an account already logged in.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startDevServer } from '../devserver/src/server';

export const CPU = 4;

function chromiumPath(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function lanciaBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface Banco {
  devserver: Awaited<ReturnType<typeof startDevServer>>;
  server: PreviewServer;
  url: string;
  controllo(path: string, body: unknown): Promise<Response>;
  chiudi(): Promise<void>;
}

/** The local business server, and the app built to talk to it (outside the source tree, which a running dev server watches) and served. */
export async function preparaBanco(nome: string, minify = true): Promise<Banco> {
  const outDir = mkdtempSync(join(tmpdir(), `${nome}-`));
  const devserver = await startDevServer({ port: 0, host: '127.0.0.1' });
  Object.assign(process.env, {
    VITE_DIRECTORY_URL_1: `${devserver.url}/dir1/server.json`,
    VITE_DIRECTORY_URL_2: `${devserver.url}/dir2/server.json`,
    VITE_FALLBACK_SERVER_HOST: 'http://127.0.0.1',
    VITE_ALTERNATE_SERVER_HOST: 'http://127.0.0.1',
    VITE_ALLOW_HTTP_LOOPBACK: 'true',
  });
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, minify } });
  const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  return {
    devserver,
    server,
    url: server.resolvedUrls!.local[0],
    controllo: (path, body) => fetch(`${devserver.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) }),
    async chiudi() {
      server.httpServer.close();
      await devserver.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Next Monday at 00:00: ten weekdays within the server's fourteen days. */
export function lunedi(): Date {
  const d = new Date();
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7));
  d.setHours(0, 0, 0, 0);
  return d;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const adesso = new Date();
const stamp = `${adesso.getFullYear()}-${p2(adesso.getMonth() + 1)}-${p2(adesso.getDate())} ${p2(adesso.getHours())}:${p2(adesso.getMinutes())}:00.000`;

// The once-a-day questions stamped as just asked, so no dialog covers the home.
const PREFERENZE = {
  LIC0000001ultimoServizioScelto: stamp,
  LIC0000001ultimoMessaggioStelline: stamp,
  main_account: JSON.stringify([{ Id: 1, Licenza: 'LIC0000001', Prefisso: 'sal01', Username: 'mario.rossi', Password: 'Segreta1', NomeAttivita: 'Salone Demo' }]),
  main_account_selezionato: 1,
};

/** A phone-sized context with the demo account logged in; `init` runs in the page before the app. */
export async function contestoConAccount(browser: Browser, init?: () => void): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
  // tsx names the functions handed to the page with a helper the page lacks.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript((prefs: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
  }, PREFERENZE);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page, cdp };
}

export const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
