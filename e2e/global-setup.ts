import { build, preview, type PreviewServer } from 'vite';
import { startDevServer, type DevServer } from '../devserver/src/server';
import { E2E_APP_PORT, E2E_BUILD_ENV, E2E_DEVSERVER_PORT } from './config';

// A run of its own (other ports) can build elsewhere, so two runs never share one build.
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';

let devserver: DevServer | undefined;
let app: PreviewServer | undefined;

/** One devserver and one production build of the app for the whole run. */
export async function setup(): Promise<void> {
  devserver = await startDevServer({ port: E2E_DEVSERVER_PORT });
  Object.assign(process.env, E2E_BUILD_ENV);
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  app = await preview({
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { port: E2E_APP_PORT, strictPort: true, host: '127.0.0.1' },
  });
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => (app ? app.httpServer.close(() => resolve()) : resolve()));
  await devserver?.close();
}
