import { afterEach, describe, expect, it, vi } from 'vitest';
import { chiudiEApri } from '../pages/registrazione/reg_comuni';
import { navigator } from './navigator';

const router = { push: vi.fn(), back: vi.fn(), conosce: (n: string) => n === '/pronta' };
afterEach(() => {
  navigator.attach(undefined);
  vi.clearAllMocks();
});

describe('a page not built yet', () => {
  it('a push of its name opens nothing and settles at once; a known name opens', async () => {
    navigator.attach(router);
    expect(await navigator.push('/da_fare')).toBeUndefined();
    expect(navigator.aperto('/da_fare')).toBe(false);
    void navigator.push('/pronta');
    expect(router.push).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^\/pronta\?k=\d+$/));
    navigator.pop();
  });

  it('a button that would open it in place of its own page leaves that page', () => {
    navigator.attach(router);
    chiudiEApri('/da_fare');
    expect(router.back).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});
