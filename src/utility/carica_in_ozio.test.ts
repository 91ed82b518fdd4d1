import { afterEach, describe, expect, it, vi } from 'vitest';
import { caricaInOzio } from './carica_in_ozio';
import * as registro from './log';

/** The idle moments, handed out by the test. */
function ozioFinto() {
  const attese: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (f: () => void) => attese.push(f));
  return {
    attese: () => attese.length,
    /** Lets the page be idle once and the loads it started settle. */
    async ozio() {
      attese.shift()?.();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

/** A load that records its start and settles when the test says. */
function carico(eventi: string[], nome: string) {
  let esito!: (ok: boolean) => void;
  const carica = () => {
    eventi.push(`inizio ${nome}`);
    return new Promise<void>((ok, ko) => (esito = (v) => (v ? ok() : ko(new Error(nome)))));
  };
  return { carica, finisce: (ok = true) => esito(ok) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading code in idle time', () => {
  it('starts each load in an idle moment, one after the other, and a failed one does not stop the next', async () => {
    const o = ozioFinto();
    const log = vi.spyOn(registro, 'log').mockImplementation(() => {});
    const eventi: string[] = [];
    const a = carico(eventi, 'a');
    const b = carico(eventi, 'b');
    const fatto = caricaInOzio('prova', [a.carica, b.carica]);
    await Promise.resolve();
    // Nothing runs before the page is idle.
    expect(eventi).toEqual([]);
    await o.ozio();
    expect(eventi).toEqual(['inizio a']);
    // The second waits for the first to settle, then for an idle moment of its own.
    await o.ozio();
    expect(eventi).toEqual(['inizio a']);
    a.finisce(false);
    await vi.waitFor(() => expect(o.attese()).toBe(1));
    expect(log).toHaveBeenCalledWith('prova', expect.any(Error));
    await o.ozio();
    expect(eventi).toEqual(['inizio a', 'inizio b']);
    b.finisce();
    await expect(fatto).resolves.toBeUndefined();
  });

  it('without idle callbacks it waits a short while instead, and a load that throws at once is logged too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    const log = vi.spyOn(registro, 'log').mockImplementation(() => {});
    const carica = vi.fn(() => {
      throw new Error('subito');
    });
    const fatto = caricaInOzio('prova', [carica]);
    await vi.advanceTimersByTimeAsync(100);
    expect(carica).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await fatto;
    expect(carica).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('prova', expect.any(Error));
  });
});
