import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * End-to-end files run side by side, each in a worker with its own devserver and
 * app server. E2E_WORKERS sets how many; otherwise one for each two cores (a file
 * keeps a browser, its test code and its servers busy), at most eight.
 */
export function lavoratori(): number {
  const n = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(n) && n > 0) return n;
  return Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2)));
}

/**
 * Ports of one worker: with E2E_DEVSERVER_PORT and E2E_APP_PORT set, worker n takes
 * that port plus n - 1; otherwise free ones chosen by the system, so runs never collide.
 */
export function portaRichiesta(nome: 'E2E_DEVSERVER_PORT' | 'E2E_APP_PORT', lavoratore: number): number {
  const base = Number(process.env[nome] ?? 0);
  return base > 0 ? base + lavoratore - 1 : 0;
}

/** Where the run writes the screens' contrast findings, which fail no flow: the app keeps its palette as drawn. */
export const fileContrasto = (): string => process.env.E2E_CONTRASTO ?? join(tmpdir(), 'salone-e2e-contrasto.txt');

export const indirizzo = (porta: number) => `http://127.0.0.1:${porta}`;

/** The paths of the directory documents, which each worker's app server passes on to its own devserver. */
export const DIRECTORY = ['/dir1', '/dir2'];

/**
 * Build settings of the app under test. One build serves every worker: the directory
 * documents are asked of the app's own server, and the devserver they name answers the rest.
 */
export function buildEnv(): Record<string, string> {
  return {
    VITE_DIRECTORY_URL_1: `${DIRECTORY[0]}/server.json`,
    VITE_DIRECTORY_URL_2: `${DIRECTORY[1]}/server.json`,
    VITE_FALLBACK_SERVER_HOST: 'http://127.0.0.1',
    VITE_ALTERNATE_SERVER_HOST: 'http://127.0.0.1',
    VITE_SERVICE_CODE_1: '111',
    VITE_SERVICE_CODE_2: '222',
    VITE_ALLOW_HTTP_LOOPBACK: 'true',
    VITE_E2E_DIALOGHI: 'true',
    // The seed's demo credential.
    VITE_DEMO_CREDENTIAL: '999999999999',
    VITE_WEB_SITE_URL: 'https://www.example.com',
    // The seed's business with a showcase gets the web-showcase button.
    VITE_SHOWCASE_BUSINESS_KEY: 'LIC0000002',
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, shared by every worker. */
    appDir: string;
    /** The devserver and the app server of the worker running the file. */
    devserverUrl: string;
    appUrl: string;
  }
}
