/*
 * Drives the shared navigator against a fake router and watches which entries it opens and closes.
 * A push gives a promise that settles with the result its page is closed with, so cases keep the
 * promise and await it after the pop. Openings are waited for, as they need not have happened when
 * the push returns. The navigator outlives each case, so open pages are closed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chiudiEApri } from '../pages/registrazione/reg_comuni';
import { navigator, type VocePila } from './navigator';

/**
 * `conosce` refuses a single name, which stands for a page not built yet.
 */
const router = { apri: vi.fn<(v: VocePila) => void>(), chiudi: vi.fn<(v: VocePila) => void>(), conosce: (n: string) => n !== '/reg/nuovo_page' };
afterEach(() => {
  // Going back to the home closes what a case left open. It comes before the mocks are cleared, so
  // these closings do not count in the next case.
  navigator.mostrato(null);
  navigator.attach(undefined);
  vi.clearAllMocks();
});

/**
 * The entries in the order they were opened, those closed since included.
 */
const aperte = () => router.apri.mock.calls.map(([v]) => v);

describe('a page not built yet', () => {
  it('a push of its name opens nothing and settles at once; a built page opens', async () => {
    navigator.attach(router);
    expect(await navigator.push('/reg/nuovo_page')).toBeUndefined();
    expect(navigator.aperto('/reg/nuovo_page')).toBe(false);
    void navigator.push('/reg/start_page');
    await vi.waitFor(() => expect(router.apri).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ nome: '/reg/start_page' })));
    navigator.pop();
  });

  it('a button that would open it in place of its own page leaves that page', () => {
    navigator.attach(router);
    chiudiEApri('/reg/nuovo_page');
    // The target is refused before anything is closed, so the user is not left without the page
    // they were on.
    expect(router.chiudi).not.toHaveBeenCalled();
    expect(router.apri).not.toHaveBeenCalled();
  });
});

describe('the stack', () => {
  it('opens each push as an entry of its own with its argument, and closes the top one with its result', async () => {
    navigator.attach(router);
    const prima = navigator.push('/reg/selezionato_page', true);
    const seconda = navigator.push('/reg/selezionato_page', false);
    await vi.waitFor(() => expect(router.apri).toHaveBeenCalledTimes(2));
    const [a, b] = aperte();
    expect([a.argomento, b.argomento]).toEqual([true, false]);
    expect(a.id).not.toBe(b.id);

    navigator.pop('fatto');
    expect(router.chiudi).toHaveBeenCalledExactlyOnceWith(b);
    expect(await seconda).toBe('fatto');
    // `aperto` goes by name, and the first opening of the same page is still there.
    expect(navigator.aperto('/reg/selezionato_page')).toBe(true);
    navigator.pop();
    expect(await prima).toBeUndefined();
    expect(router.chiudi).toHaveBeenLastCalledWith(a);
  });

  // Opened in order: start, cerca, esistente, conferma, with cerca already closed. Going back to
  // cerca's key closes the two opened after it and leaves start.
  it.each([
    ['the opening beneath', '/reg/start_page', ['/reg/conferma', '/reg/esistente_page']],
    ['an opening already closed', '/reg/cerca_page', ['/reg/conferma', '/reg/esistente_page']],
    ['the home', null, ['/reg/conferma', '/reg/esistente_page', '/reg/start_page']],
  ])('a step back of the history to %s closes the pages opened after it, top first', async (_, verso, chiuse) => {
    navigator.attach(router);
    // The second opening is closed from the app: its key lies between the pages still open.
    void navigator.push('/reg/start_page');
    void navigator.push('/reg/cerca_page');
    await vi.waitFor(() => expect(router.apri).toHaveBeenCalledTimes(2));
    navigator.pop();
    void navigator.push('/reg/esistente_page');
    void navigator.push('/reg/conferma');
    await vi.waitFor(() => expect(router.apri).toHaveBeenCalledTimes(4));
    // Forgets the closing of cerca; the calls of `apri` are kept, so its id can still be looked
    // up.
    router.chiudi.mockClear();

    navigator.mostrato(verso === null ? null : aperte().find((v) => v.nome === verso)!.id);
    expect(router.chiudi.mock.calls.map(([v]) => v.nome)).toEqual(chiuse);
    expect(navigator.aperto('/reg/start_page')).toBe(verso !== null);
  });

  it('a page pushed before the stack is there, or still open when it is attached anew, shows once it is', async () => {
    const chiusa = navigator.push('/reg/start_page');
    await Promise.resolve();
    navigator.attach(router);
    await vi.waitFor(() => expect(router.apri).toHaveBeenCalledTimes(1));
    navigator.attach(undefined);
    navigator.attach(router);
    expect(router.apri).toHaveBeenCalledTimes(2);
    // The very same entry is shown again, not a copy, and the promise of the first push still
    // settles with its result.
    expect(aperte()[1]).toBe(aperte()[0]);
    navigator.pop(1);
    expect(await chiusa).toBe(1);
  });
});
