import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './native';

export interface HttpReply {
  status: number;
  text: string;
}

/** Why a request got no reply: it ran out of time, or the server could not be reached. */
export class ErroreHttp extends Error {
  constructor(readonly tipo: 'timeout' | 'connessione') {
    super(tipo);
  }
}

/**
 * HTTP with a time-out per request. A phone uses the native client, so the
 * browser's cross-origin rules do not apply there. Every failure is thrown as
 * an `ErroreHttp`; the command layer turns it into its empty reply.
 */
export interface HttpPort {
  get(url: string, timeoutMs: number): Promise<HttpReply>;
  post(url: string, body: string | Uint8Array, timeoutMs: number): Promise<HttpReply>;
}

async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<HttpReply> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal, cache: 'no-store' });
    return { status: res.status, text: await res.text() };
  } catch {
    throw new ErroreHttp(ctrl.signal.aborted ? 'timeout' : 'connessione');
  } finally {
    clearTimeout(timer);
  }
}

export const webHttp: HttpPort = {
  get: (url, timeoutMs) => fetchWithTimeout(url, { method: 'GET' }, timeoutMs),
  post: (url, body, timeoutMs) =>
    fetchWithTimeout(url, { method: 'POST', body: typeof body === 'string' ? body : new Blob([body as BlobPart]) }, timeoutMs),
};

/** The native clients report their own time-outs ("Read timed out", "The request timed out.") as a plain error. */
function tipoNativo(e: unknown): 'timeout' | 'connessione' {
  const testo = e instanceof Error ? e.message : String(e);
  return /timed? ?out/i.test(testo) ? 'timeout' : 'connessione';
}

function withDeadline<T>(p: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ErroreHttp('timeout')), timeoutMs);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(new ErroreHttp(tipoNativo(e)));
      },
    );
  });
}

// The native clients write a request body only when a Content-Type is set, and
// take binary data as base64 marked as a file.
const TESTO = { 'Content-Type': 'text/plain; charset=utf-8' };
const BYTE = { 'Content-Type': 'application/octet-stream' };

function base64(byte: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < byte.length; i += 0x8000) bin += String.fromCharCode(...byte.subarray(i, i + 0x8000));
  return btoa(bin);
}

const nativeHttp: HttpPort = {
  get: async (url, timeoutMs) => {
    const r = await withDeadline(
      CapacitorHttp.get({ url, responseType: 'text', connectTimeout: timeoutMs, readTimeout: timeoutMs }),
      timeoutMs,
    );
    return { status: r.status, text: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) };
  },
  post: async (url, body, timeoutMs) => {
    const corpo =
      typeof body === 'string' ? { headers: TESTO, data: body } : { headers: BYTE, data: base64(body), dataType: 'file' as const };
    const r = await withDeadline(
      CapacitorHttp.post({ url, ...corpo, responseType: 'text', connectTimeout: timeoutMs, readTimeout: timeoutMs }),
      timeoutMs,
    );
    return { status: r.status, text: typeof r.data === 'string' ? r.data : String(r.data) };
  },
};

let port: HttpPort | undefined;

export const http = (): HttpPort => (port ??= isNative() ? nativeHttp : webHttp);

export function setHttpPort(p: HttpPort): void {
  port = p;
}
