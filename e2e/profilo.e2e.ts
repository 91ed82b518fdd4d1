/*
 * Tests the account profile and the move between associated businesses, following each change to
 * three places: the form, the server's log and the device's storage. The profile is opened from
 * the account switcher, edited, saved with the consents ticked and left again, after which the app
 * starts up anew with the stored account. The account list and the password are stored apart, and
 * the tests check both, since a change has to reach the two of them. Counts of commands run from
 * the reset before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { lunedi, preferenzeAccount, testoLocale } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();
beforeEach(async () => {
  await devserver.reset();
  // A Monday morning: every seeded business has free slots ahead.
  await devserver.clock(lunedi.getTime());
});

/**
 * Reads one stored preference. A missing key gives undefined, and a stored value is parsed once.
 * The account list was saved as JSON text inside that JSON, so callers parse it a second time.
 */
const pref = (page: Page, k: string) =>
  page.evaluate((key) => {
    const v = localStorage.getItem('CapacitorStorage.' + key);
    return v === null ? undefined : (JSON.parse(v) as unknown);
  }, k);
/**
 * Passwords sit under another prefix, one key per account id, as plain strings without JSON. A
 * missing one gives null.
 */
const protetta = (page: Page, id: number) => page.evaluate((i) => localStorage.getItem(`capacitor-storage_account_password_${i}`), id);
/** A command sent to the server straight, as the app would send it. */
async function comandoDiretto(testo: string): Promise<string> {
  // Unlike commands from the app, the whole text, credentials included, is written by the caller.
  const r = await fetch(`${inject('devserverUrl')}/$1/0`, { method: 'POST', body: Buffer.from(testo, 'utf8').toString('base64') });
  return Buffer.from(await r.text(), 'base64').toString('utf8');
}
/**
 * Holds all commands of that name since the reset, in log order, so a count is a running total and
 * at(-1) is the latest.
 */
const comandi = async (nome: string) => (await devserver.registro()).filter((r) => r.nome === nome);

/** The profile page on screen (a page left stays in the document, hidden). */
const profilo = (page: Page) => page.getByTestId('login-page').filter({ visible: true });

/** Opens the profile of the stored account on row `riga` of the switcher; resolves once the record has filled the form. */
async function apriProfilo(page: Page, riga = 0, nome = 'Mario'): Promise<void> {
  await page.getByTestId('home-account').click();
  const foglio = page.getByTestId('account-list');
  await foglio.waitFor();
  await foglio.getByRole('button', { name: 'Modifica' }).nth(riga).click();
  // Pages left behind remain in the document, so the helper waits for exactly one visible profile;
  // the field lookups that follow need a single match.
  await expect.poll(() => profilo(page).count()).toBe(1);
  // The name appears only when the record has arrived. Typing before that would race with the
  // filling of the form.
  await expect.poll(() => profilo(page).getByLabel('Nome', { exact: true }).inputValue()).toBe(nome);
}

/**
 * The second argument is the total number of updates since the reset, not the number added by this
 * save: the second save of a test passes 2. The form must then report itself as not valid, which
 * shows that the save is over and a new edit can start.
 */
async function salva(page: Page, quanti: number): Promise<void> {
  await profilo(page).getByTestId('profilo-salva').click();
  await expect.poll(async () => (await comandi('ClienteUpdate')).length).toBe(quanti);
  await expect.poll(() => profilo(page).getByTestId('profilo-salva').getAttribute('data-valido')).toBe('false');
}

/**
 * Needed before the first save of an opened profile. A later save on the same page goes through
 * without ticking them again.
 */
async function consensi(page: Page): Promise<void> {
  await profilo(page).getByTestId('reg-consenso-termini').check();
  await profilo(page).getByTestId('reg-consenso-trattamento').check();
}

describe('account profile', () => {
  it('name and e-mail edited here are what the next ClienteGet reads; the password stays hidden', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await apriProfilo(page);
    const password = profilo(page).getByLabel('Password', { exact: true });
    expect(await password.getAttribute('type')).toBe('password');
    await profilo(page).getByLabel('Nome', { exact: true }).fill('Marco');
    await profilo(page).getByLabel('Email').fill('marco@example.com');
    await consensi(page);
    await salva(page, 1);
    // The log masks the password with asterisks, so the text cannot tell whether it was right;
    // passwordValida does.
    expect((await comandi('ClienteUpdate'))[0]).toMatchObject({
      username: 'mario.rossi',
      passwordValida: true,
      testo: 'ClienteUpdate/Mobile/Marco/Rossi/3331234567/marco@example.com/0/mario.rossi/********/12031985//',
    });
    await profilo(page).getByTestId('profilo-indietro').click();
    await page.getByTestId('home-page').waitFor();
    // The old page must be gone from view before the profile is opened again, or the reopening
    // helper could read the old form.
    await expect.poll(() => profilo(page).count()).toBe(0);
    await apriProfilo(page, 0, 'Marco');
    expect(await profilo(page).getByLabel('Email').inputValue()).toBe('marco@example.com');
    // Opened again, the page reads the record anew.
    const letture = await comandi('ClienteGet');
    // One read for each opening: the second opening did not reuse the record of the first.
    expect(letture).toHaveLength(2);
    expect(letture[1]).toMatchObject({ passwordValida: true, testo: 'ClienteGet/mario.rossi/********//' });
    // The device's copy of the account has to follow the edit too, not only the server's record.
    expect(JSON.parse((await pref(page, 'main_account')) as string)[0]).toMatchObject({ Nome: 'Marco', Email: 'marco@example.com' });
    await context.close();
  });

  it('after a password change the app keeps working with the new one, a second save included', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await apriProfilo(page);
    await profilo(page).getByLabel('Password', { exact: true }).fill('Nuova1234');
    await profilo(page).getByLabel('Conferma la password').fill('Nuova1234');
    await consensi(page);
    await salva(page, 1);
    await profilo(page).getByLabel('Cognome').fill('Verdi');
    // The second save is sent after the server has taken the new password, so it is accepted only
    // if the app already signs with it.
    await salva(page, 2);
    expect((await comandi('ClienteUpdate')).map((r) => r.passwordValida)).toEqual([true, true]);
    await profilo(page).getByTestId('profilo-indietro').click();
    // The forced start-up and the schedule run with the new password.
    await page.getByTestId('orari-cella').first().waitFor({ state: 'attached' });
    // Keeps the log from the first update onwards. Commands sent earlier with the old password
    // would say nothing about the change.
    const dopo = (await devserver.registro()).slice((await devserver.registro()).findIndex((r) => r.nome === 'ClienteUpdate'));
    // Without at least one start-up in the list, the check on the next line could pass with
    // nothing to check.
    expect(dopo.filter((r) => r.nome === 'InitGet').length).toBeGreaterThan(0);
    expect(dopo.filter((r) => r.nome !== 'ClienteUpdate').every((r) => r.passwordValida)).toBe(true);
    expect(await protetta(page, 1)).toBe('Nuova1234');
    // The new password belongs in protected storage alone and must not leak into the account list.
    expect(await pref(page, 'main_account')).not.toContain('Nuova1234');
    await context.close();
  });

  it.each([
    ['Effettuare il logout', 0],
    ["Eliminare l'account", 1],
  ])('"%s": the account leaves the device and the registration opens', async (scelta, eliminazioni) => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await apriProfilo(page);
    // Proves that the password was there at the start, so the null found later means that it was
    // removed.
    expect(await protetta(page, 1)).toBe('Segreta1');
    await profilo(page).getByTestId('profilo-elimina').click();
    await page.getByRole('button', { name: scelta }).click();
    await page.getByTestId('reg-start-page').waitFor();
    // An emptied list may be stored as empty text or as "[]", and the pattern accepts both. A
    // missing key would fail.
    await expect.poll(() => pref(page, 'main_account')).toMatch(/^(\[\])?$/);
    expect(await protetta(page, 1)).toBeNull();
    // Logging out sends no deletion and deleting the account sends one, as the number in each row
    // says.
    expect(await comandi('ClienteDelete')).toHaveLength(eliminazioni);
    // Deleted at the business only when asked: the same credentials start it, or find no account.
    expect(await comandoDiretto('LIC0000001/mario.rossi/Segreta1/InitGet/3/0/A//')).toMatch(eliminazioni ? /^ACCOUNT NON TROVATO$/ : /^OK;/);
    await context.close();
  });

  it('leaving with the system back after selecting another account starts that account\'s business', async () => {
    // Two accounts at different businesses. The first is selected, so a start-up for the second
    // can only come from the choice made in the switcher.
    const elenco = [
      { Id: 1, Licenza: 'LIC0000001', Username: 'mario.rossi', NomeAttivita: 'Salone Demo', Prefisso: 'sal01' },
      { Id: 2, Licenza: 'LIC0000002', Username: 'giulia.bianchi', NomeAttivita: 'Barberia Demo', Prefisso: 'bar02' },
    ];
    // No fixed time is set in the page here, so today's real date is what marks the daily
    // questions as already asked.
    const oggi = testoLocale(new Date());
    const { context, page } = await apri(browser, {
      preferenze: { main_account: JSON.stringify(elenco), main_account_selezionato: 1, LIC0000001ultimoServizioScelto: oggi, LIC0000001ultimoMessaggioStelline: oggi },
    });
    await page.evaluate(() => {
      localStorage.setItem('capacitor-storage_account_password_1', 'Segreta1');
      localStorage.setItem('capacitor-storage_account_password_2', 'Segreta2');
    });
    // The passwords were written after the app had opened; the reload makes it start again with
    // them in place.
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await apriProfilo(page, 1, 'Giulia');
    // Remembers how long the log is, so that the checks below look only at what follows the step
    // back.
    const prima = (await devserver.registro()).length;
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    await expect.poll(() => profilo(page).count()).toBe(0);
    await expect
      .poll(async () => (await devserver.registro()).slice(prima).some((r) => r.nome === 'InitGet' && r.username === 'giulia.bianchi' && r.passwordValida))
      .toBe(true);
    // Checked after the other account's start-up has been seen. Taken earlier, it could pass
    // simply because nothing had been sent yet.
    expect((await devserver.registro()).slice(prima).some((r) => r.username === 'mario.rossi')).toBe(false);
    await context.close();
  });
});

describe('associated businesses', () => {
  it('the business title lists them; choosing one moves the account there and shows its schedule', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-attivita-freccia').waitFor();
    await page.getByTestId('home-attivita').click();
    const pannello = page.getByTestId('licenze-associate-page');
    await pannello.waitFor();
    // The text of a card joins name and address without a space. The second business shows no
    // address.
    expect(await pannello.getByTestId('licenze-carta').allTextContents()).toEqual(['Barberia DemoVia Roma 2', 'Parrucchiera Senza Mappa']);
    await pannello.getByText('Parrucchiera Senza Mappa').click();
    await pannello.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('home-attivita').textContent()).toContain('Parrucchiera Senza Mappa');
    await page.getByTestId('orari-cella').first().waitFor({ state: 'attached' });
    // The latest schedule request carries the new business with the same username, and its
    // password is accepted there.
    const orari = (await comandi('OrariGet')).at(-1);
    expect(orari).toMatchObject({ licenza: 'LIC0000003', username: 'mario.rossi', passwordValida: true });
    // The entry is changed in place: the account stays first in the list while its licence, prefix
    // and business name are replaced.
    expect(JSON.parse((await pref(page, 'main_account')) as string)[0]).toMatchObject({ Licenza: 'LIC0000003', Prefisso: 'par03', NomeAttivita: 'Parrucchiera Senza Mappa' });
    await context.close();
  });

  it('a tap outside the panel closes it without a choice', async () => {
    const { context, page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.getByTestId('home-attivita-freccia').waitFor();
    await page.getByTestId('home-attivita').click();
    const pannello = page.getByTestId('licenze-associate-page');
    await pannello.waitFor();
    // The point is counted in pixels from the top left and has to lie outside the panel. A change
    // of layout that puts the panel there would turn this into a tap on it.
    await page.mouse.click(200, 800);
    await pannello.waitFor({ state: 'detached' });
    expect(await page.getByTestId('home-attivita').textContent()).toContain('Salone Demo');
    expect(JSON.parse((await pref(page, 'main_account')) as string)[0]).toMatchObject({ Licenza: 'LIC0000001' });
    await context.close();
  });
});
