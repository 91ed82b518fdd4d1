/*
 * Runs the demo business server over HTTP: one listener chooses a handler by method and path, and
 * the handlers share the Store and Controllo created by that call of startDevServer. A command is
 * decoded, matched to an account, recorded, possibly altered by a prepared intervention, and
 * answered in base64. The /__test/ routes change the same shared state, so what a test sets
 * applies to later requests. The server's own address is known only once it listens, and is then
 * handed to the store.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import './commands/all';
import { esito3ds, pagina3ds } from './commands/pagamenti';
import { fileMarketing, PERCORSO_MARKETING } from './commands/marketing';
import { handler } from './commands/index';
import { immagine, PERCORSO_IMMAGINI } from './immagini';
import { Controllo, senzaSegreti, type Intervento, type ModoDirectory } from './control';
import { decodeComando, encodeReply, type Comando } from './protocol';
import { Store, type Seed } from './store';

/**
 * `store` and `controllo` are the live objects the handlers use, so a caller in the same process
 * can read or change them without a request.
 */
export interface DevServer {
  url: string;
  port: number;
  store: Store;
  controllo: Controllo;
  close(): Promise<void>;
}

/**
 * Without `port` the system picks a free one, so several servers can run side by side.
 */
export interface Opzioni {
  port?: number;
  host?: string;
  seedPath?: string;
}

const PERCORSO_3DS = '/pagamenti/3ds/';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Joins the chunks before decoding, so a UTF-8 character split across two of them stays whole.
 */
function leggiCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parti: Buffer[] = [];
    req.on('data', (c: Buffer) => parti.push(c));
    req.on('end', () => resolve(Buffer.concat(parti).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Must run before any handler writes its head, so that error replies carry these headers too. The
 * allowed origin follows the request, hence `Vary`.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  res.setHeader('Vary', 'Origin');
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

export async function startDevServer(opzioni: Opzioni = {}): Promise<DevServer> {
  const store = new Store(opzioni.seedPath);
  const controllo = new Controllo();
  const host = opzioni.host ?? '127.0.0.1';
  // Filled in after listening; `directory` reads it at each request, not at set-up.
  let base = '';

  async function directory(n: '1' | '2', res: ServerResponse): Promise<void> {
    const d = controllo.directory[n];
    const modo: ModoDirectory = d.modo;
    // A positive delay applies in every mode, so an error or an empty address can also come late.
    if (modo === 'ritardo' || d.ritardoMs > 0) await sleep(d.ritardoMs);
    if (modo === 'errore') return json(res, 500, { error: 'directory down' });
    const u = new URL(base);
    json(res, 200, { serverUrl: modo === 'vuoto' ? '' : `${u.protocol}//${u.hostname}`, serverPorta: Number(u.port) });
  }

  async function comando(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // "/$1/<digit>" for a command, "/$1/<digit>/<base64 payload>" for an upload.
    const resto = decodeURIComponent(path.slice('/$1/'.length));
    // Cut by position, not split at "/", because base64 text may itself contain "/". In "0/QUJD"
    // the language is "0" and the payload starts at index 2.
    const lingua = resto.slice(0, 1);
    const upload = resto.length > 1;
    const corpo = await leggiCorpo(req);
    let c: Comando;
    try {
      c = upload ? decodeComando(resto.slice(2), lingua, true, corpo) : decodeComando(corpo, lingua, false);
    } catch {
      // An undecodable payload ends here, before it is recorded or can use up an intervention
      // meant for another command.
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end(encodeReply(''));
      return;
    }
    const account = store.account(c.licenza, c.username);
    // Wrong credentials do not end the request: the handler still runs, with `account` undefined,
    // and decides the reply itself.
    const passwordValida = account !== undefined && account.password === c.password;
    const { password: _, ...senzaPassword } = c;
    // The path is rebuilt without the upload payload, which holds the password. Recording comes
    // before the delay and the cut, so tests also see commands that got no reply.
    controllo.registro.push({ ...senzaSegreti(senzaPassword), passwordValida, path: `/$1/${lingua}`, at: store.now().getTime() });
    const it = controllo.prendi(c);
    if (it?.ritardoMs) await sleep(it.ritardoMs);
    if (it?.chiudi) {
      req.socket.destroy();
      return;
    }
    let risposta: string;
    // A prepared reply, even an empty one, skips the handler, so the command changes nothing in
    // the store. With only a status or a broken body the handler still runs and its changes stay.
    if (it?.risposta !== undefined) risposta = it.risposta;
    else {
      const h = handler(c.nome);
      try {
        risposta = h ? h({ comando: c, store, account: passwordValida ? account : undefined }) : 'Comando sconosciuto';
      } catch {
        risposta = '';
      }
    }
    res.writeHead(it?.status ?? 200, { 'Content-Type': 'text/plain' });
    res.end(it?.corpoRotto ? '%%% not base64 %%%' : encodeReply(risposta));
  }

  async function test(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const corpo = req.method === 'POST' ? await leggiCorpo(req) : '';
    const dati = corpo ? (JSON.parse(corpo) as Record<string, unknown>) : {};
    switch (path) {
      case '/__test/reset':
        // Store.reset leaves the clock alone, so it is cleared separately. Without a seed in the
        // body the store reads its seed file again.
        store.reset(dati['seed'] as Seed | undefined);
        store.setClock(undefined);
        controllo.reset();
        return json(res, 200, { ok: true });
      case '/__test/intervento':
        controllo.interventi.push(dati as unknown as Intervento);
        return json(res, 200, { ok: true });
      case '/__test/registro':
        return json(res, 200, controllo.registro);
      case '/__test/clock':
        store.setClock(typeof dati['ms'] === 'number' ? dati['ms'] : undefined);
        return json(res, 200, { ok: true });
      case '/__test/directory': {
        const n = dati['n'] === 2 || dati['n'] === '2' ? '2' : '1';
        // Replaces the whole setting: a field left out returns to its default instead of keeping
        // its earlier value.
        controllo.directory[n] = { modo: (dati['modo'] as ModoDirectory) ?? 'normale', ritardoMs: Number(dati['ritardoMs'] ?? 0) };
        return json(res, 200, { ok: true });
      }
      case '/__test/3ds':
        return json(res, 200, { ok: esito3ds(store, String(dati['id'] ?? ''), dati['esito'] === 'ok') });
      case '/__test/data':
        // Merges by top-level key: {"esitoPagamento":"3ds"} leaves the stored payments as they
        // are, but a key that is sent replaces its old value whole.
        Object.assign(store.data, dati);
        return json(res, 200, { ok: true });
      default:
        return json(res, 404, { error: 'unknown control' });
    }
  }

  /** The 3-D Secure page of a charge, and its two buttons. */
  async function treDs(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // "/pagamenti/3ds/x_1/ok" gives id "x_1" and outcome "ok"; without the last part `esito` is
    // undefined and a GET shows the page.
    const [id = '', esito] = decodeURIComponent(path.slice(PERCORSO_3DS.length)).split('/');
    if (req.method === 'GET' && esito === undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(pagina3ds(id));
      return;
    }
    await leggiCorpo(req);
    // The `&&` chain reaches esito3ds only for a POST with "ok" or "ko", so merely opening such an
    // address settles nothing and gives 404.
    const fatto = req.method === 'POST' && (esito === 'ok' || esito === 'ko') && esito3ds(store, id, esito === 'ok');
    res.writeHead(fatto ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><p>${fatto ? 'Fatto' : 'Pagamento non trovato'}</p>`);
  }

  /** A generated picture of the image host; 404 for anything else. */
  function figura(res: ServerResponse, path: string): void {
    const png = immagine(store, path);
    if (!png) return json(res, 404, { error: 'not found' });
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
    res.end(png);
  }

  const server: Server = createServer((req, res) => {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0];
    // Clients may send "$" as "%24", so both spellings lead to `comando`. The search text is a
    // plain string, so "$1" in the replacement has no group to name and stays literal.
    const lavoro =
      req.method === 'GET' && path === '/dir1/server.json'
        ? directory('1', res)
        : req.method === 'GET' && path === '/dir2/server.json'
          ? directory('2', res)
          : req.method === 'POST' && (path.startsWith('/$1/') || path.startsWith('/%241/'))
            ? comando(req, res, path.replace('/%241/', '/$1/'))
            : path.startsWith(PERCORSO_3DS)
              ? treDs(req, res, path)
            : req.method === 'GET' && path.startsWith(PERCORSO_MARKETING)
              ? Promise.resolve(fileMarketing(res, path))
            : req.method === 'GET' && path.startsWith(PERCORSO_IMMAGINI)
              ? Promise.resolve(figura(res, path))
              : path.startsWith('/__test/')
              ? test(req, res, path)
              : Promise.resolve(json(res, 404, { error: 'not found' }));
    // Catches rejected handlers, such as a /__test/ body that is not JSON. Once the head is out
    // the status can't change, so the reply is just ended.
    lavoro.catch(() => {
      if (!res.headersSent) json(res, 500, { error: 'server error' });
      else res.end();
    });
  });

  await new Promise<void>((resolve) => server.listen(opzioni.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  base = `http://${host}:${port}`;
  store.urlBase = base;
  return {
    url: base,
    port,
    store,
    controllo,
    // Open connections are cut first, since server.close waits for them and a kept-alive one could
    // delay a test's end.
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
