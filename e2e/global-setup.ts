import { rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDevServer, type DevServer } from '../devserver/src/server';
import { buildEnv, indirizzo, portaRichiesta } from './config';

let devserver: DevServer | undefined;
let app: PreviewServer | undefined;
let outDir = '';

/** One devserver and one production build of the app for the whole run. */
export async function setup(project: TestProject): Promise<void> {
  devserver = await startDevServer({ port: portaRichiesta('E2E_DEVSERVER_PORT') });
  const devserverUrl = indirizzo(devserver.port);
  // Each run builds into a folder of its own, named after its devserver's port.
  outDir = process.env.E2E_OUT_DIR ?? `dist-e2e-${devserver.port}`;
  Object.assign(process.env, buildEnv(devserverUrl));
  // The test runner sets NODE_ENV to "test", which would give the build React's development code (effects run twice).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  app = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: portaRichiesta('E2E_APP_PORT'), strictPort: true, host: '127.0.0.1' },
  });
  const porta = (app.httpServer.address() as AddressInfo).port;
  project.provide('devserverUrl', devserverUrl);
  project.provide('appUrl', indirizzo(porta));
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (app ? app.httpServer.close(() => resolve()) : resolve()));
  await devserver?.close();
  if (!process.env.E2E_OUT_DIR && outDir) await rm(outDir, { recursive: true, force: true });
}
