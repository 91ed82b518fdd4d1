/*
 * Checks that a start-up reply with a ";" inside a showcase field is rejected whole. The seed is
 * altered and loaded into the server, the app starts with a stored account, and the test reads the
 * server's record, the screen and local storage. The same page is then reloaded against a
 * corrected seed to show that the start-up recovers.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { lunedi, preferenzeGiulia } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();

beforeEach(() => devserver.reset());

/** The seed with the showcase of the second business changed as given. */
function seedConVetrina(cambio: Record<string, unknown>): unknown {
  // Read anew at each call, so one case's changes never reach the next.
  const seed = JSON.parse(readFileSync(new URL('../devserver/seed/demo.json', import.meta.url), 'utf8')) as { attivita: Record<string, { vetrina: object }> };
  const a = seed.attivita['LIC0000002'];
  a.vetrina = { ...a.vetrina, ...cambio };
  return seed;
}

describe('a start-up reply whose fields have shifted', () => {
  it.each([
    ['opening hours holding a ";"', { OrariLavoro: ['Lun-Ven 10:00-18:00; Sab 10:00-14:00'] }],
    ['a web address holding two', { SitoWeb: 'www.barberia-demo.example.com;package=com.evil;x' }],
  ])('with %s in the showcase, nothing of it is stored or shown, and the start-up is tried again', async (_, cambio) => {
    await devserver.reset(seedConVetrina(cambio));
    // Set after the reset, because resetting the server also returns its clock to real time.
    await devserver.clock(lunedi.getTime());
    const { context, page } = await apri(browser, { preferenze: preferenzeGiulia() });
    const avvii = async () => (await devserver.registro()).filter((r) => r.nome === 'InitGet' && r.passwordValida).length;
    // "At least", since further tries may arrive between polls; the second proves the retry.
    await expect.poll(avvii, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // The start-up stopped at the reply: no operator, service or schedule was asked for.
    expect((await devserver.registro()).filter((r) => r.nome !== 'InitGet').map((r) => r.nome)).toEqual([]);
    expect(await page.getByTestId('home-attivita').textContent()).toBe('Barberia Demo');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.main_account'));
    // Parsed twice: the stored value is a JSON string whose content is itself the JSON text of the
    // account list.
    expect(JSON.parse(JSON.parse(stored!) as string)).toEqual([expect.objectContaining({ NomeAttivita: 'Barberia Demo' })]);
    expect(await page.getByTestId('vetrina-page').count()).toBe(0);

    // Without the ";" the same showcase opens and the business keeps its name.
    await devserver.reset(seedConVetrina({ ...cambio, OrariLavoro: ['Lun-Ven 10:00-18:00', 'Sab 10:00-14:00'], SitoWeb: 'www.barberia-demo.example.com' }));
    await devserver.clock(lunedi.getTime());
    // A reload keeps local storage, so the account left by the failed start-up is the one used
    // now.
    await page.reload();
    await page.locator('[data-testid="vetrina-page"][data-da-menu="no"]').waitFor();
    expect(await page.getByRole('heading', { name: 'Barberia Demo' }).count()).toBe(1);
    await context.close();
  });
});
