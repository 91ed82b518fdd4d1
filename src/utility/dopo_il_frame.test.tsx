/*
 * Drives the hook's two waits, an animation frame and then a zero-delay timeout, by hand with fake
 * timers. It checks that the value turns true only after both, and that unmounting at either stage
 * cancels what is pending.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDopoIlFrame } from './dopo_il_frame';

function Prova() {
  return <span data-testid="prova">{useDopoIlFrame() ? 'dopo' : 'prima'}</span>;
}

describe('after the first frame', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('is false while the frame that shows the component is drawn, then true', () => {
    const { getByTestId } = render(<Prova />);
    expect(getByTestId('prova').textContent).toBe('prima');
    // The frame itself: its paint has not come yet.
    act(() => vi.advanceTimersToNextFrame());
    // The frame callback has only queued the timeout, so the state has not changed yet.
    expect(getByTestId('prova').textContent).toBe('prima');
    act(() => vi.advanceTimersByTime(1));
    expect(getByTestId('prova').textContent).toBe('dopo');
  });

  // Each case leaves a different wait pending, first the frame and then the timeout, so both
  // cancellations in the hook's cleanup are exercised.
  it.each([
    ['before the frame', () => undefined],
    ['after the frame, before its paint', () => vi.advanceTimersToNextFrame()],
  ])('leaves nothing waiting once the component is gone %s', (_, prima) => {
    const { unmount } = render(<Prova />);
    act(prima);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
