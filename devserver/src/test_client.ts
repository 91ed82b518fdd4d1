import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type DevServer } from './server';

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** A server of the test file's own, and the two ways tests talk to it. */
export function usaDevServer() {
  let ds: DevServer | undefined;
  beforeAll(async () => {
    ds = await startDevServer();
  });
  afterAll(() => ds?.close());
  const server = (): DevServer => {
    if (!ds) throw new Error('devserver not started');
    return ds;
  };
  return {
    server,
    /** Sends a command as the app does and returns the decoded reply. */
    async invia(testo: string, credenziali = 'LIC0000001/mario.rossi/Segreta1'): Promise<string> {
      const r = await fetch(`${server().url}/$1/0`, { method: 'POST', body: b64(`${credenziali}/${testo}/`) });
      return Buffer.from(await r.text(), 'base64').toString('utf8');
    },
    /** Sends a command in the upload form, with `corpo` as the body. */
    async carica(testo: string, corpo: string, credenziali = 'LIC0000001/mario.rossi/Segreta1'): Promise<string> {
      const r = await fetch(`${server().url}/$1/0/${b64(`${credenziali}/${testo}/`)}`, { method: 'POST', body: corpo });
      return Buffer.from(await r.text(), 'base64').toString('utf8');
    },
    async controllo(path: string, body: unknown): Promise<void> {
      await fetch(`${server().url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
    },
  };
}
