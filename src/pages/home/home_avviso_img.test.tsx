import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const Lottie = vi.hoisted(() => vi.fn((p: { src: unknown; 'data-asset': string }) => <div data-testid="lottie" data-asset={p['data-asset']} data-src={JSON.stringify(p.src)} />));
vi.mock('lottie-react', () => ({ Lottie, default: Lottie }));

const { animazioneAvviso, datiAnimazione } = await import('./home_avviso_img');

const ANIMAZIONE = { v: '5.7.4', fr: 30, w: 10, h: 10, layers: [] };
afterEach(() => vi.unstubAllGlobals());

describe('animations from the assets', () => {
  it.each([
    ['a missing file that comes back as the app page', () => new Response('<!doctype html><html></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['a missing file', () => new Response('not found', { status: 404 })],
    ['JSON that is no animation', () => new Response('{"a":1}', { status: 200 })],
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))],
  ])('%s shows nothing and throws nothing', async (_, risposta) => {
    vi.stubGlobal('fetch', vi.fn(risposta));
    const percorso = `assets/lottie/${Math.random()}.json`;
    expect(await datiAnimazione(percorso)).toBeNull();
    const { container } = render(<div>{animazioneAvviso(percorso, 25)}</div>);
    await new Promise((r) => setTimeout(r, 0));
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });

  it('a readable animation is read once and handed to the player', async () => {
    const f = vi.fn(async () => new Response(JSON.stringify(ANIMAZIONE), { status: 200 }));
    vi.stubGlobal('fetch', f);
    render(<div>{animazioneAvviso('assets/lottie/prova.json', 25)}</div>);
    render(<div>{animazioneAvviso('assets/lottie/prova.json')}</div>);
    const [lottie] = await screen.findAllByTestId('lottie');
    expect(JSON.parse(lottie.dataset['src']!)).toEqual(ANIMAZIONE);
    // The player's box names its asset, as the notices' pictures do.
    expect(lottie.dataset['asset']).toBe('assets/lottie/prova.json');
    expect(f).toHaveBeenCalledTimes(1);
  });
});
