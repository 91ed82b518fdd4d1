import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { afterAll, inject } from 'vitest';
import { startDevServer } from '../devserver/src/server';
import { DIRECTORY, indirizzo, portaRichiesta } from './config';

// Each test file gets a devserver and an app server of its own, on the ports of the worker running it.
const lavoratore = Number(process.env.VITEST_POOL_ID ?? '1');
const devserver = await startDevServer({ port: portaRichiesta('E2E_DEVSERVER_PORT', lavoratore) });
const app = await preview({
  configFile: false,
  logLevel: 'warn',
  build: { outDir: inject('appDir') },
  preview: {
    port: portaRichiesta('E2E_APP_PORT', lavoratore),
    strictPort: true,
    host: '127.0.0.1',
    proxy: Object.fromEntries(DIRECTORY.map((d) => [d, devserver.url])),
  },
});
afterAll(async () => {
  await app.close();
  await devserver.close();
});

// `inject` reads the values the runner handed this worker; the addresses of this file's servers go among them.
const stato = (globalThis as { __vitest_worker__?: { providedContext?: Record<string, unknown> } }).__vitest_worker__;
if (!stato?.providedContext) throw new Error('the test runner no longer hands values to its workers as expected');
Object.assign(stato.providedContext, {
  devserverUrl: devserver.url,
  appUrl: indirizzo((app.httpServer.address() as AddressInfo).port),
});
