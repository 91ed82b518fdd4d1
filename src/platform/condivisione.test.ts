/*
 * Covers sharing and copying text, on a phone through mocked Capacitor plugins and in a browser
 * through a stubbed navigator. The phone cases check the exact object each plugin receives and
 * that its rejection reaches the caller. The browser cases follow the choice CondivisioneBrowser
 * makes: the page's share sheet if navigator has one, otherwise the clipboard port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const { share, write } = vi.hoisted(() => ({ share: vi.fn(), write: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: { share } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

import { AppuntiBrowser, nativeAppunti, setAppuntiPort } from './appunti';
import { CondivisioneBrowser, nativeCondivisione } from './condivisione';

describe('sharing and copying on a phone', () => {
  beforeEach(() => {
    // The reset drops earlier calls and answers, then a default success is set so that a case only
    // has to program a failure.
    share.mockReset().mockResolvedValue({ activityType: '' });
    write.mockReset().mockResolvedValue(undefined);
  });

  it('hands the share sheet the text as its message (the plugin needs a text, a url or files)', async () => {
    await nativeCondivisione.condividi('Ciao, https://example.com');
    expect(share).toHaveBeenCalledWith({ text: 'Ciao, https://example.com' });
  });

  it('hands the clipboard the text as its string', async () => {
    await nativeAppunti.copia('12345');
    expect(write).toHaveBeenCalledWith({ string: '12345' });
  });

  it('passes on a closed share sheet as a failure', async () => {
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(nativeCondivisione.condividi('x')).rejects.toThrow('Share canceled');
  });
});

describe('sharing in a browser', () => {
  const writeText = vi.fn();
  let copiati: AppuntiBrowser;
  beforeEach(() => {
    writeText.mockReset().mockResolvedValue(undefined);
    copiati = new AppuntiBrowser();
    // CondivisioneBrowser reaches the clipboard through the shared appunti() port, so this
    // instance is installed there for its copiati list to be inspected.
    setAppuntiPort(copiati);
  });
  afterEach(() => {
    // Both the port and the navigator stub are global to the module, so they are undone after each
    // case.
    setAppuntiPort(undefined);
    vi.unstubAllGlobals();
  });

  it('uses the page share sheet where there is one', async () => {
    const shareWeb = vi.fn().mockResolvedValue(undefined);
    // A clipboard is offered next to the share sheet, so the untouched writeText shows that the
    // sheet takes precedence.
    vi.stubGlobal('navigator', { share: shareWeb, clipboard: { writeText } });
    const c = new CondivisioneBrowser();
    await c.condividi('testo');
    expect(shareWeb).toHaveBeenCalledWith({ text: 'testo' });
    expect(writeText).not.toHaveBeenCalled();
    expect(c.condivisi).toEqual(['testo']);
  });

  it('copies the text to the clipboard where there is none', async () => {
    // With no share function on navigator the text goes to the clipboard port, which both writes
    // it and records it.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const c = new CondivisioneBrowser();
    await c.condividi('testo');
    expect(writeText).toHaveBeenCalledWith('testo');
    expect(copiati.copiati).toEqual(['testo']);
  });

  it('fails without a clipboard', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new AppuntiBrowser().copia('x')).rejects.toThrow();
  });
});
