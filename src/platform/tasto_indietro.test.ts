/*
 * Presses a simulated hardware key and counts where the press ends up: as a `backbutton` event on
 * the document or as a step back in the web view. The fake plugin decides by its set of listeners,
 * which `ascoltaTastoIndietro` fills and the function it returns empties again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Ascolto = () => void;

/** The App plugin as its Android side behaves: with no listener of the page, back goes back in the web view. */
const app = vi.hoisted(() => {
  const ascolti = new Set<Ascolto>();
  return {
    ascolti,
    nativo: true,
    indietroNelWebView: vi.fn(),
    addListener: vi.fn((evento: string, f: Ascolto) => {
      if (evento === 'backButton') ascolti.add(f);
      return Promise.resolve({ remove: async () => void ascolti.delete(f) });
    }),
    /** The hardware key pressed. */
    premi() {
      // The set is read at each press, so adding or removing a listener changes the outcome of the
      // next one.
      if (ascolti.size === 0) return app.indietroNelWebView();
      ascolti.forEach((f) => f());
      document.dispatchEvent(new Event('backbutton'));
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: { addListener: app.addListener } }));
vi.mock('./native', () => ({ isNative: () => app.nativo }));

const { ascoltaTastoIndietro } = await import('./tasto_indietro');

describe("Android's back key", () => {
  const eventi = vi.fn();
  document.addEventListener('backbutton', eventi);
  afterEach(() => {
    eventi.mockClear();
    app.indietroNelWebView.mockClear();
    app.addListener.mockClear();
  });

  it('while listened to, raises the back event for the pages and no longer goes back in the history', async () => {
    app.nativo = true;
    const smetti = ascoltaTastoIndietro();
    app.premi();
    expect([eventi.mock.calls.length, app.indietroNelWebView.mock.calls.length]).toEqual([1, 0]);
    smetti();
    // Removal runs through promises that `smetti` does not wait for, so the second press must hold
    // until the set is empty.
    await vi.waitFor(() => expect(app.ascolti.size).toBe(0));
    app.premi();
    // The counts add up over both presses: the event stays at 1 from the first, and the web view
    // gets the second.
    expect([eventi.mock.calls.length, app.indietroNelWebView.mock.calls.length]).toEqual([1, 1]);
  });

  it('in a browser asks nothing of the plugin', () => {
    app.nativo = false;
    ascoltaTastoIndietro()();
    expect(app.addListener).not.toHaveBeenCalled();
  });
});
