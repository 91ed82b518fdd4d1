/*
 * Checks how notice animations are loaded, cached and paused, with the Lottie player replaced by a
 * mock that shows what it was given as data attributes. Fetch is stubbed in each test, and the
 * lifecycle port is replaced where the app has to be hidden and brought back. Loaded animations
 * are cached by path for the life of the module, so most tests use a random path to stay apart
 * from each other.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLifecyclePort, type LifecycleState } from '../../platform/lifecycle';
import type { ComandiAnimazione, PropsAnimazione } from '../../widget/animazione_lottie';

/**
 * The commands the mock player hands over when it is drawn; while null it hands over none, as in
 * the tests that are not about pausing.
 */
const player = vi.hoisted(() => ({ comandi: null as ComandiAnimazione | null }));
const Player = vi.hoisted(() =>
  vi.fn((p: PropsAnimazione) => {
    if (player.comandi) p.comandi?.(player.comandi);
    return <div data-testid="lottie" data-asset={p['data-asset']} data-src={JSON.stringify(p.src)} />;
  }),
);
vi.mock('../../widget/animazione_lottie', () => ({ default: Player }));

/**
 * Imported once the mock is registered, so that the module under test gets the mock player.
 */
const { animazioneAvviso, datiAnimazione } = await import('./home_avviso_img');

const ANIMAZIONE = { v: '5.7.4', fr: 30, w: 10, h: 10, layers: [] };
afterEach(() => {
  vi.unstubAllGlobals();
  player.comandi = null;
});

describe('animations from the assets', () => {
  it.each([
    ['a missing file that comes back as the app page', () => new Response('<!doctype html><html></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['a missing file', () => new Response('not found', { status: 404 })],
    ['JSON that is no animation', () => new Response('{"a":1}', { status: 200 })],
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))],
  ])('%s shows nothing and throws nothing', async (_, risposta) => {
    vi.stubGlobal('fetch', vi.fn(risposta));
    // A failure is cached as null too, so a path shared between the cases would give the later
    // ones the first one's result without a fetch.
    const percorso = `assets/lottie/${Math.random()}.json`;
    expect(await datiAnimazione(percorso)).toBeNull();
    const { container } = render(<div>{animazioneAvviso(percorso, 25)}</div>);
    // Lets the effect and the already settled promise run first; without the wait the box would be
    // empty merely because nothing had loaded yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });

  it('a readable animation is read once and handed to the player', async () => {
    const f = vi.fn(async () => new Response(JSON.stringify(ANIMAZIONE), { status: 200 }));
    vi.stubGlobal('fetch', f);
    render(<div>{animazioneAvviso('assets/lottie/prova.json', 25)}</div>);
    // The second drawing asks for the same path and gets the promise the first one stored, even if
    // that fetch has not finished, hence the single call expected below.
    render(<div>{animazioneAvviso('assets/lottie/prova.json')}</div>);
    const [lottie] = await screen.findAllByTestId('lottie');
    expect(JSON.parse(lottie.dataset['src']!)).toEqual(ANIMAZIONE);
    // The player's box names its asset, as the notices' pictures do.
    expect(lottie.dataset['asset']).toBe('assets/lottie/prova.json');
    expect(f).toHaveBeenCalledTimes(1);
  });

  // Each case lists the events sent and the commands expected. In the last one "inactive" does not
  // count as hidden, so "resumed" finds nothing to resume and sends no play.
  it.each<[string, LifecycleState[], string[]]>([
    ['hidden: it stops', ['inactive', 'hidden'], ['pause']],
    ['back after hidden: it goes on', ['inactive', 'hidden', 'inactive', 'resumed'], ['pause', 'play']],
    ['focus lost and back: it keeps looping', ['inactive', 'resumed'], []],
  ])('a looping animation and the app %s', async (_, eventi, attesi) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(ANIMAZIONE), { status: 200 })));
    const ascoltatori: ((s: LifecycleState) => void)[] = [];
    // The comma expression adds the listener and returns the function that removes it, so the
    // empty list after unmount proves that the component unsubscribed.
    setLifecyclePort({ listen: (l) => (ascoltatori.push(l), () => ascoltatori.splice(ascoltatori.indexOf(l), 1)) });
    const chiamate: string[] = [];
    player.comandi = { play: () => chiamate.push('play'), pause: () => chiamate.push('pause') };
    const { unmount } = render(<div>{animazioneAvviso(`assets/lottie/${Math.random()}.json`, 25)}</div>);
    await screen.findByTestId('lottie');
    expect(Player.mock.lastCall![0]).toMatchObject({ loop: true });
    // Sent one by one in order, since "resumed" leads to play only after an earlier "hidden" has
    // been noted.
    act(() => eventi.forEach((e) => ascoltatori.forEach((l) => l(e))));
    expect(chiamate).toEqual(attesi);
    unmount();
    expect(ascoltatori).toHaveLength(0);
  });

  it('drawn again, the animation hands the player the same commands, so the player does not start it anew', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(ANIMAZIONE), { status: 200 })));
    const percorso = `assets/lottie/${Math.random()}.json`;
    const { rerender } = render(<div>{animazioneAvviso(percorso, 25)}</div>);
    await screen.findByTestId('lottie');
    rerender(<div>{animazioneAvviso(percorso, 25)}</div>);
    // The mock's calls add up over the tests of this file, so only the last two are taken: one
    // from before the second drawing and one from it.
    const [prima, dopo] = Player.mock.calls.slice(-2).map(([p]) => p);
    expect(dopo.comandi).toBe(prima.comandi);
    expect(dopo.src).toBe(prima.src);
  });
});
