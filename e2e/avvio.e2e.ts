/*
 * Tests how the app starts and how it reacts to being hidden and shown again. Each test opens the
 * app with its own configuration or stored preferences, drives visibility through a helper, and
 * judges by which pages are in the document or by the commands the server recorded. The server is
 * reset before each test, so those counts start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CONFIG, preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser, visibilita } from './helpers';

const browser = usaBrowser();
beforeEach(() => devserver.reset());

describe('start-up', () => {
  it('shows the shell and removes the splash', async () => {
    const { context, page } = await apri(browser);
    // "attached" asks only for presence in the document; the default would also demand that the
    // page be visible.
    await page.getByTestId('home-page').waitFor({ state: 'attached' });
    await page.locator('#splash').waitFor({ state: 'detached' });
    await context.close();
  });

  // JSON.stringify drops a key whose value is undefined, so the second case really lacks
  // `linkStore`.
  it.each([
    ['"tipoLicenza" written as a text', JSON.stringify({ ...CONFIG, tipoLicenza: '5' })],
    ['a missing key', JSON.stringify({ ...CONFIG, linkStore: undefined })],
    ['no JSON', 'not json'],
  ])('a configuration with %s keeps the splash and shows nothing else', async (_, config) => {
    const { context, page } = await apri(browser, { config });
    // Nothing marks a start that does not happen, so the test allows a fixed time before looking.
    await page.waitForTimeout(1500);
    expect(await page.locator('#splash').count()).toBe(1);
    expect(await page.locator('#root').innerHTML()).toBe('');
    await context.close();
  });
});

describe('lifecycle', () => {
  // With an account stored the home stays: without one the app moves on to the registration as it likes.
  it('hidden shows the start curtain, coming back shows the home', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-page').waitFor({ state: 'attached' });
    await visibilita(page, 'hidden');
    await page.getByTestId('start-page').waitFor({ state: 'attached' });
    await visibilita(page, 'visible');
    await page.getByTestId('home-page').waitFor({ state: 'attached' });
    await context.close();
  });

  it('coming back from hidden runs the business start-up again', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    // Counts the start-up commands the server received, so a repeat shows as 2 even if the screen
    // looks the same.
    const avvii = async () => (await devserver.registro()).filter((r) => r.nome === 'InitGet').length;
    await expect.poll(avvii).toBe(1);
    await visibilita(page, 'hidden');
    await page.waitForTimeout(500);
    // Nothing is sent while the app is away.
    expect(await avvii()).toBe(1);
    await visibilita(page, 'visible');
    await expect.poll(avvii).toBe(2);
    await context.close();
  });

  it('the curtain gives way to the home after 5 s', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-page').waitFor({ state: 'attached' });
    await visibilita(page, 'hidden');
    await page.getByTestId('start-page').waitFor({ state: 'attached' });
    // Timed from when the curtain is seen, slightly after it appeared, so the measured wait may
    // fall short of 5 s; the 4 s bound allows for that.
    const t0 = Date.now();
    await page.getByTestId('home-page').waitFor({ state: 'attached', timeout: 8000 });
    expect(Date.now() - t0).toBeGreaterThan(4000);
    await context.close();
  });

  it('inside the exclusion window going hidden shows no curtain', async () => {
    const fine = new Date(Date.now() + 300_000);
    const p2 = (n: number) => String(n).padStart(2, '0');
    // Local time with padded parts, five minutes ahead: 7 March 2025 at 9:05:03 becomes
    // "2025-03-07 09:05:03.000". getMonth counts from 0, hence the + 1.
    const testo = `${fine.getFullYear()}-${p2(fine.getMonth() + 1)}-${p2(fine.getDate())} ${p2(fine.getHours())}:${p2(fine.getMinutes())}:${p2(fine.getSeconds())}.000`;
    const { context, page } = await apri(browser, { preferenze: { ...preferenzeAccount(), escludiObserverTimeout: testo } });
    await page.getByTestId('home-page').waitFor({ state: 'attached' });
    await visibilita(page, 'hidden');
    // Gives a curtain time to appear, so that a count of 0 means something.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('start-page').count()).toBe(0);
    await context.close();
  });
});
