/*
 * Drives the first-run, log-in and account-switch screens of the app in a real browser against a
 * local devserver. Each test opens its pages through `apri` and acts by test ids, labels or
 * visible text. Results are then checked on three sides: what the page shows, what `pref` finds in
 * the page's localStorage, and, in many tests, which requests the devserver logged. Most tests go
 * through `allaRicerca` first, as the search page is reached from the start page. The log-in tests
 * add `alLogin` and `credenziali` to that path, while the switcher test starts from stored
 * accounts instead.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CONFIG, testoLocale } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();
// The tests compare logged requests, some as an exact list, so entries left by an earlier test
// would break them.
beforeEach(() => devserver.reset());

const DEMO = '999999999999';

/**
 * Reads one stored preference and undoes one layer of JSON. A number comes back as a number, but a
 * list that the app saved as JSON text comes back as a string, so callers parse `main_account` and
 * `AttivitaTmp` a second time. The key travels as an argument because the inner function runs in
 * the page and cannot see `k`.
 */
const pref = (page: Page, k: string) =>
  page.evaluate((key) => {
    const v = localStorage.getItem('CapacitorStorage.' + key);
    // A missing key gives undefined, which is how the tests tell that nothing was stored.
    return v === null ? undefined : (JSON.parse(v) as unknown);
  }, k);

/**
 * Needs the search page open with its text field showing. `nome` must match a single row of the
 * result list, since a click on several matches fails. Tapping the row only picks it; the separate
 * select key opens the next page.
 */
async function cercaEScegli(page: Page, testo: string, nome: string): Promise<void> {
  await page.getByTestId('reg-cerca-testo').fill(testo);
  await page.getByTestId('reg-cerca-elenco').getByText(nome).click();
  await page.getByTestId('reg-cerca-seleziona').click();
  await page.getByTestId('reg-selezionato-page').waitFor();
}

async function allaRicerca(page: Page): Promise<void> {
  await page.getByTestId('reg-start-page').waitFor();
  await page.getByTestId('reg-start-cerca').click();
  await page.getByTestId('reg-cerca-page').waitFor();
}

describe('first run with no account stored', () => {
  it('the start page opens by itself', async () => {
    const { context, page } = await apri(browser);
    await page.getByTestId('reg-start-page').waitFor();
    expect(await page.getByText('Benvenuto in Salone').count()).toBe(1);
    await context.close();
  });

  it('a text search shows the seeded businesses; choosing one opens the selected-business page', async () => {
    const { context, page } = await apri(browser);
    await allaRicerca(page);
    // Location refused (the browser grants nothing): the explanation, then the text search without a map.
    await page.getByText('Attiva il GPS per rilevare la tua posizione attuale').waitFor();
    await page.getByRole('button', { name: 'Continua' }).click();
    await page.getByTestId('reg-cerca-testo').fill('Demo');
    await page.getByTestId('reg-cerca-elenco').getByText('Salone Demo').waitFor();
    // `count()` reads the page at once without waiting, so the wait for the other row above has to
    // come first.
    expect(await page.getByTestId('reg-cerca-elenco').getByText('Barberia Demo').count()).toBe(1);
    expect(await page.getByTestId('reg-mappa').count()).toBe(0);
    const cerca = (await devserver.registro()).filter((r) => r.nome === 'CercaClientiGet');
    // The whole list is compared, so a second search request would fail here too. With no position
    // known the request carries 0.0/0.0.
    expect(cerca.map((r) => r.testo)).toEqual(['CercaClientiGet/Demo/1/0.0/0.0//']);
    await page.getByTestId('reg-cerca-elenco').getByText('Barberia Demo').click();
    await page.getByTestId('reg-cerca-seleziona').click();
    await page.getByTestId('reg-selezionato-nome').getByText('Barberia Demo').waitFor();
    await page.getByTestId('reg-selezionato-page').getByText('Via Roma 2, Verbania').waitFor();
    await context.close();
  });

  it('with location granted the map shows the nearby businesses; tipoLicenza 5 asks for nothing and shows no map', async () => {
    const { context, page } = await apri(browser);
    // Permission and position are set before the search page opens, so that they are in place when
    // it asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 45.92, longitude: 8.55 });
    await allaRicerca(page);
    await page.getByTestId('reg-mappa').waitFor();
    // `nth(1)` is the second marker, so this waits until at least two are on the map.
    await page.locator('.leaflet-marker-icon').nth(1).waitFor();
    expect(await page.getByText('© OpenStreetMap contributors').count()).toBe(1);
    const vicine = (await devserver.registro()).filter((r) => r.nome === 'CercaAttivitaVicinaGet');
    // The latitude and longitude set above, 45.92 and 8.55, must reach the server unchanged.
    expect(vicine.map((r) => r.testo)).toEqual(['CercaAttivitaVicinaGet/1/45.92/8.55/10000//']);
    await context.close();

    const cinque = await apri(browser, { config: JSON.stringify({ ...CONFIG, tipoLicenza: 5 }) });
    // Location is granted here as well, so a missing map cannot be put down to a refusal.
    await cinque.context.grantPermissions(['geolocation']);
    await cinque.page.getByText('Codice attività').click();
    await cinque.page.getByTestId('reg-cerca-page').waitFor();
    await cinque.page.getByTestId('reg-cerca-testo').fill('LIC0000004');
    await cinque.page.getByTestId('reg-cerca-elenco').getByText('Centro Estetico Demo').waitFor();
    expect(await cinque.page.getByTestId('reg-mappa').count()).toBe(0);
    expect(await cinque.page.getByText('Attiva il GPS per rilevare la tua posizione attuale').count()).toBe(0);
    await cinque.context.close();
  });

  it('demo mode leads to the home, and the next start opens the selected-business page again', async () => {
    const { context, page } = await apri(browser);
    await allaRicerca(page);
    await page.getByRole('button', { name: 'Continua' }).click();
    await cercaEScegli(page, 'Salone', 'Salone Demo');
    await page.getByText('Salta').click();
    await page.getByTestId('reg-selezionato-page').waitFor({ state: 'hidden' });
    // `pref` has removed the outer JSON layer and returned a string; this parse turns that string
    // into the object.
    const tmp = JSON.parse((await pref(page, 'AttivitaTmp')) as string) as Record<string, unknown>;
    expect(tmp).toMatchObject({ Key: 'LIC0000001', Nome: 'Salone Demo', Lat: 45.9219 });
    expect(await pref(page, 'main_account')).toBeUndefined();
    // The request leaves at the app's own pace, so the log is polled rather than read once.
    await expect.poll(async () => (await devserver.registro()).some((r) => r.nome === 'InitGet' && r.username === DEMO)).toBe(true);

    // Loads the root of the same origin in the same context: the app starts afresh while its
    // localStorage stays. A plain reload would start from whatever address the page is at now.
    await page.goto(new URL('/', page.url()).href);
    await page.getByTestId('reg-selezionato-nome').getByText('Salone Demo').waitFor();
    expect(await page.getByText('Indietro').count()).toBe(1);
    await context.close();
  });
});

describe('log-in', () => {
  // `nome` serves both as the search text and as the row to pick, so it must be the full business
  // name.
  async function alLogin(page: Page, nome: string): Promise<void> {
    await allaRicerca(page);
    await page.getByRole('button', { name: 'Continua' }).click();
    await cercaEScegli(page, nome, nome);
    await page.getByText('Ho già un account').click();
    await page.getByTestId('reg-esistente-page').waitFor();
  }

  async function credenziali(page: Page, u: string, p: string): Promise<void> {
    await page.getByLabel('Username').fill(u);
    // Label matching is by substring and ignores case unless `exact` is set, so any longer label
    // containing "password" would match as well.
    await page.getByLabel('Password', { exact: true }).fill(p);
    await page.getByTestId('reg-consenso-termini').check();
    await page.getByTestId('reg-consenso-trattamento').check();
    await page.getByText('Avanti').click();
  }

  it('a seeded account is stored with its password in protected storage only', async () => {
    const { context, page } = await apri(browser);
    await alLogin(page, 'Salone Demo');
    // The spaces around the username are deliberate: the stored account and the logged request
    // must both carry it without them.
    await credenziali(page, ' mario.rossi ', 'Segreta1');
    await page.getByTestId('reg-esistente-page').waitFor({ state: 'hidden' });
    // Kept as raw text so that the password can be searched for in the whole entry, whatever field
    // it might sit in.
    const elenco = (await pref(page, 'main_account')) as string;
    expect(JSON.parse(elenco)).toEqual([expect.objectContaining({ Username: 'mario.rossi', Licenza: 'LIC0000001', Prefisso: 'sal01' })]);
    expect(elenco).not.toContain('Segreta1');
    // Read directly, not through `pref`: the key has another prefix and the value is plain text,
    // which `JSON.parse` would reject.
    const protetta = await page.evaluate(() => localStorage.getItem('capacitor-storage_account_password_1'));
    expect(protetta).toBe('Segreta1');
    expect(await pref(page, 'AttivitaTmp')).toBe('');
    const check = (await devserver.registro()).find((r) => r.nome === 'InitCheckGet');
    expect(check).toMatchObject({ licenza: 'LIC0000001', username: 'mario.rossi', passwordValida: true });
    // The home then shows that business and its free slots.
    await expect.poll(() => page.getByTestId('home-attivita').textContent()).toContain('Salone Demo');
    await page.getByTestId('orari-cella').first().waitFor({ state: 'attached' });
    await context.close();
  });

  it('a wrong password shows the refusal and stores nothing', async () => {
    const { context, page } = await apri(browser);
    await alLogin(page, 'Salone Demo');
    await credenziali(page, 'mario.rossi', 'sbagliata');
    // Waiting for the refusal first means the storage is checked after the attempt has been
    // answered, not while it is under way.
    await page.getByText('verifica i dati inseriti').waitFor();
    expect(await pref(page, 'main_account')).toBeUndefined();
    expect(await page.getByTestId('reg-esistente-page').isVisible()).toBe(true);
    await context.close();
  });

  it('the password recovery confirms the mail sent, or shows the server sentence', async () => {
    const { context, page } = await apri(browser);
    await alLogin(page, 'Barberia Demo');
    await page.getByText('Clicca qui').click();
    await page.getByPlaceholder('Email').fill('giulia.bianchi@example.com');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Per impostare una nuova password, clicca sul link nella mail che ti abbiamo inviato.').waitFor();
    const r = (await devserver.registro()).find((x) => x.nome === 'RecoveryPasswordGet');
    // The licence code in the request has to be that of the business picked in the search, here
    // LIC0000002 for Barberia Demo.
    expect(r?.testo).toBe('RecoveryPasswordGet/LIC0000002/Barberia Demo/giulia.bianchi@example.com//');
    await context.close();
  });
});

describe('account switcher', () => {
  it('with two accounts stored, selecting the other one makes it the selected account', async () => {
    const elenco = [
      { Id: 1, Licenza: 'LIC0000001', Username: 'mario.rossi', NomeAttivita: 'Salone Demo', Prefisso: 'sal01' },
      { Id: 2, Licenza: 'LIC0000002', Username: 'giulia.bianchi', NomeAttivita: 'Barberia Demo', Prefisso: 'bar02' },
    ];
    // The once-a-day questions of both businesses stamped as just asked, so no dialog covers the sheet.
    const oggi = testoLocale(new Date());
    // Two licences times two questions give four preferences, such as
    // `LIC0000001ultimoServizioScelto`, each set to today's local time.
    const domande = Object.fromEntries(
      ['LIC0000001', 'LIC0000002'].flatMap((l) => [
        [`${l}ultimoServizioScelto`, oggi],
        [`${l}ultimoMessaggioStelline`, oggi],
      ]),
    );
    const { context, page } = await apri(browser, { preferenze: { main_account: JSON.stringify(elenco), main_account_selezionato: 1, ...domande } });
    // localStorage belongs to the page's origin, so the passwords can be written only once the app
    // is open. The reload below then starts the app with them in place.
    await page.evaluate(() => {
      localStorage.setItem('capacitor-storage_account_password_1', 'Segreta1');
      localStorage.setItem('capacitor-storage_account_password_2', 'Segreta2');
    });
    await page.reload();
    await page.getByTestId('home-account').click();
    const foglio = page.getByTestId('account-list');
    await foglio.waitFor();
    expect(await foglio.getByRole('checkbox').nth(0).isChecked()).toBe(true);
    expect(await foglio.getByRole('checkbox').nth(1).isChecked()).toBe(false);
    await foglio.getByText('giulia.bianchi').click();
    await foglio.waitFor({ state: 'hidden' });
    // The stored value is JSON, so it is compared with the number 2, the `Id` of the tapped
    // account.
    await expect.poll(() => pref(page, 'main_account_selezionato')).toBe(2);
    // `passwordValida` shows that the request went out with the second account's own password, not
    // the first one's.
    await expect
      .poll(async () => (await devserver.registro()).some((r) => r.nome === 'InitGet' && r.username === 'giulia.bianchi' && r.passwordValida))
      .toBe(true);
    // The other business opens its showcase once a day, in place of the home.
    await page.getByTestId('vetrina-page').waitFor({ state: 'attached' });
    await context.close();
  });
});
