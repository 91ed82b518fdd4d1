/*
 * Mounts the animation component over a fake canvas player and checks what the two exchange: the
 * options of a load, the commands passed on to the caller, the resizing and the release at
 * unmount. One fake item serves every load, so its recorded calls are cleared before each test.
 * Globals replaced by a test are put back after it.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved to the top of the file, so the fake its factory refers to is made by
 * `vi.hoisted`, which runs as early.
 */
const lottie = vi.hoisted(() => {
  const item = { setSubframe: vi.fn(), play: vi.fn(), pause: vi.fn(), destroy: vi.fn(), resize: vi.fn() };
  return { item, loadAnimation: vi.fn((_: Record<string, unknown>) => item) };
});
vi.mock('lottie-web/build/player/lottie_light_canvas', () => ({ default: { loadAnimation: lottie.loadAnimation } }));
// Takes the component out of any mock registered for it, so the import below yields the real one
// with only the player faked.
vi.unmock('./animazione_lottie');
const { default: AnimazioneLottie } = await import('./animazione_lottie');

// Clears the recorded calls but keeps the implementations: `loadAnimation` goes on returning
// `item`.
beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.unstubAllGlobals());

describe('the animation player', () => {
  const DATI = { v: '5.7.4', fr: 30, w: 10, h: 10, layers: [] };

  it.each([
    ['a document', DATI, { animationData: DATI }],
    ['an address', '/assets/a.json', { path: '/assets/a.json' }],
  ])('draws %s on a canvas in its box, at its own frame rate', (_, src, sorgente) => {
    const { container } = render(<AnimazioneLottie src={src} data-asset="a" />);
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    // The whole option object is compared, so a document must arrive as `animationData` alone and
    // an address as `path` alone.
    expect(lottie.loadAnimation.mock.calls[0][0]).toEqual({ container: container.firstElementChild, renderer: 'canvas', loop: false, autoplay: true, ...sorgente });
    expect(lottie.item.setSubframe).toHaveBeenCalledWith(false);
    expect(container.firstElementChild).toHaveAttribute('data-asset', 'a');
  });

  it('hands its commands on, and once gone takes them back and frees the player', () => {
    const comandi = vi.fn();
    const { unmount } = render(<AnimazioneLottie src={DATI} loop comandi={comandi} />);
    expect(lottie.loadAnimation.mock.calls[0][0]).toMatchObject({ loop: true });
    // The commands are the argument of the callback's first call; the null checked below comes
    // with the unmount.
    comandi.mock.calls[0][0].pause();
    comandi.mock.calls[0][0].play();
    expect(lottie.item.pause).toHaveBeenCalledTimes(1);
    expect(lottie.item.play).toHaveBeenCalledTimes(1);
    unmount();
    expect(comandi).toHaveBeenLastCalledWith(null);
    expect(lottie.item.destroy).toHaveBeenCalledTimes(1);
  });

  it('sizes its canvas again whenever its box changes size, until it is gone', () => {
    // The fake observer reports nothing by itself: the test calls `avvisa` to play a change of
    // size, and reads `staccato` to see it was disconnected.
    const osservatori: { avvisa: () => void; box?: Element; staccato: boolean }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private o: (typeof osservatori)[number];
        constructor(avvisa: () => void) {
          osservatori.push((this.o = { avvisa, staccato: false }));
        }
        observe(box: Element) {
          this.o.box = box;
        }
        disconnect() {
          this.o.staccato = true;
        }
      },
    );
    const { container, unmount } = render(<AnimazioneLottie src={DATI} />);
    const [o] = osservatori;
    expect(o.box).toBe(container.firstElementChild);
    o.avvisa();
    expect(lottie.item.resize).toHaveBeenCalledTimes(1);
    unmount();
    expect(o.staccato).toBe(true);
  });

  it('drawn again with the same animation, keeps it running', () => {
    const comandi = vi.fn();
    const { rerender } = render(<AnimazioneLottie src={DATI} loop comandi={comandi} />);
    // Only the style is new. `src`, `loop` and `comandi` are unchanged, so the effect that loads
    // the player does not run again; a callback written inline here would restart the animation.
    rerender(<AnimazioneLottie src={DATI} loop comandi={comandi} style={{ height: 25 }} />);
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    expect(lottie.item.destroy).not.toHaveBeenCalled();
  });
});
