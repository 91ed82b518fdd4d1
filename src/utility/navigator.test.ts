import { afterEach, describe, expect, it, vi } from 'vitest';
import { chiudiEApri } from '../pages/registrazione/reg_comuni';
import { navigator } from './navigator';

const router = { push: vi.fn(), back: vi.fn(), conosce: (n: string) => n !== '/reg/nuovo_page' };
afterEach(() => {
  navigator.attach(undefined);
  vi.clearAllMocks();
});

describe('a page not built yet', () => {
  it('a push of its name opens nothing and settles at once; a built page opens', async () => {
    navigator.attach(router);
    expect(await navigator.push('/reg/nuovo_page')).toBeUndefined();
    expect(navigator.aperto('/reg/nuovo_page')).toBe(false);
    void navigator.push('/reg/start_page');
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^\/reg\/start_page\?k=\d+$/)));
    navigator.pop();
  });

  it('a button that would open it in place of its own page leaves that page', () => {
    navigator.attach(router);
    chiudiEApri('/reg/nuovo_page');
    expect(router.back).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});
