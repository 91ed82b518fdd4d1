import { Directory, Filesystem } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';
import { isNative } from './native';

/** Bytes received so far and the whole length; -1 when the server gives none. */
export type Avanzamento = (ricevuti: number, totale: number) => void;

/**
 * Saves a file from the network into the device's download folder (the
 * documents folder where there is none), reporting its progress. `nome` is
 * one file name, already made safe by the caller; a name already taken gets
 * a number, so no file is ever overwritten. Failures are thrown; callers guard
 * their step.
 */
export interface ScaricamentoPort {
  /** The storage permission, asked where the platform has one. */
  permesso(): Promise<boolean>;
  /** The full path (or name, in a browser) of the saved file. */
  scarica(url: string, nome: string, avanzamento: Avanzamento): Promise<string>;
}

/** "nome.ext" → "nome (n).ext"; a name without an extension takes the number at its end. */
export function nomeNumerato(nome: string, n: number): string {
  if (n === 0) return nome;
  const punto = nome.lastIndexOf('.');
  return punto > 0 ? `${nome.slice(0, punto)} (${n})${nome.slice(punto)}` : `${nome} (${n})`;
}

const MAX_TENTATIVI = 1000;

/** The first of nome, "nome (1)", "nome (2)", … that `esiste` does not know. */
export async function nomeLibero(nome: string, esiste: (n: string) => Promise<boolean>): Promise<string> {
  for (let n = 0; n < MAX_TENTATIVI; n++) {
    const candidato = nomeNumerato(nome, n);
    if (!(await esiste(candidato))) return candidato;
  }
  throw new Error('no free file name');
}

// Android saves into the shared Download folder, iOS into the app's documents.
const cartella = () => (Capacitor.getPlatform() === 'android' ? { directory: Directory.ExternalStorage, sotto: 'Download/' } : { directory: Directory.Documents, sotto: '' });

export const nativeScaricamento: ScaricamentoPort = {
  permesso: async () => (await Filesystem.requestPermissions()).publicStorage === 'granted',
  scarica: async (url, nome, avanzamento) => {
    const { directory, sotto } = cartella();
    const libero = await nomeLibero(nome, async (n) => {
      try {
        await Filesystem.stat({ path: sotto + n, directory });
        return true;
      } catch {
        return false;
      }
    });
    const path = sotto + libero;
    // The plugin reports a missing length as 0 or a negative number.
    const ascolto = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) avanzamento(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
    });
    try {
      const r = await Filesystem.downloadFile({ url, path, directory, progress: true, recursive: true });
      return r.path ?? (await Filesystem.getUri({ path, directory })).uri;
    } finally {
      await ascolto.remove();
    }
  },
};

/**
 * A browser reads the file itself, reporting each chunk, then hands it to
 * the browser's own download; the names it saved are kept, so a second copy
 * gets a new name as on a phone, and tests can read them.
 */
export class ScaricamentoBrowser implements ScaricamentoPort {
  salvati: string[] = [];

  async permesso(): Promise<boolean> {
    return true;
  }

  async scarica(url: string, nome: string, avanzamento: Avanzamento): Promise<string> {
    const r = await fetch(url, { cache: 'no-store' });
    if (!r.ok || !r.body) throw new Error(`download: HTTP ${r.status}`);
    const lunghezza = Number(r.headers.get('Content-Length') ?? '');
    const totale = Number.isFinite(lunghezza) && lunghezza > 0 ? lunghezza : -1;
    const parti: Uint8Array[] = [];
    let ricevuti = 0;
    const lettore = r.body.getReader();
    for (;;) {
      const { done, value } = await lettore.read();
      if (done) break;
      parti.push(value);
      ricevuti += value.length;
      avanzamento(ricevuti, totale);
    }
    const libero = await nomeLibero(nome, async (n) => this.salvati.includes(n));
    const blob = new Blob(parti as BlobPart[], { type: r.headers.get('Content-Type') ?? 'application/octet-stream' });
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = libero;
    a.click();
    setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
    this.salvati.push(libero);
    return libero;
  }
}

let port: ScaricamentoPort | undefined;

export const scaricamento = (): ScaricamentoPort => (port ??= isNative() ? nativeScaricamento : avviaBrowser());

function avviaBrowser(): ScaricamentoBrowser {
  const b = new ScaricamentoBrowser();
  (globalThis as { __scaricamento?: ScaricamentoBrowser }).__scaricamento = b;
  return b;
}

export function setScaricamentoPort(p: ScaricamentoPort | undefined): void {
  port = p;
}
