import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { lunedi, preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();
beforeEach(async () => {
  await devserver.reset();
  await devserver.clock(lunedi.getTime());
});

const NUOVA = 'Nuova1234';
const ELIMINATO = "Il tuo account è stato eliminato dall'attività";

const protetta = (page: Page, id: number) => page.evaluate((i) => localStorage.getItem(`capacitor-storage_account_password_${i}`), id);
const profilo = (page: Page) => page.getByTestId('login-page').filter({ visible: true });

/** Whether the server takes this password for the seed's account, asked straight as the app would. */
async function accettata(password: string): Promise<boolean> {
  const testo = `LIC0000001/mario.rossi/${password}/ClienteGet/mario.rossi/${password}//`;
  const r = await fetch(`${inject('devserverUrl')}/$1/0`, { method: 'POST', body: Buffer.from(testo, 'utf8').toString('base64') });
  return Buffer.from(await r.text(), 'base64').toString('utf8').startsWith('{');
}

/** The profile with the new password typed and the consents ticked. */
async function cambiaPassword(page: Page): Promise<void> {
  await page.getByTestId('home-account').click();
  await page.getByTestId('account-list').getByRole('button', { name: 'Modifica' }).first().click();
  await expect.poll(() => profilo(page).getByLabel('Nome', { exact: true }).inputValue()).toBe('Mario');
  await profilo(page).getByLabel('Password', { exact: true }).fill(NUOVA);
  await profilo(page).getByLabel('Conferma la password').fill(NUOVA);
  await profilo(page).getByTestId('reg-consenso-termini').check();
  await profilo(page).getByTestId('reg-consenso-trattamento').check();
}

/** A start-up that the server accepted after it took the new password. */
async function avvioConLaNuova(): Promise<boolean> {
  const r = await devserver.registro();
  const cambio = r.findIndex((x) => x.nome === 'ClienteUpdate');
  return r.slice(cambio + 1).some((x) => x.nome === 'InitGet' && x.passwordValida);
}

describe('a password change whose reply does not come', () => {
  it('answered after its time-out: the app finds the password the server took and keeps working with it', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await cambiaPassword(page);
    await devserver.intervento({ comando: 'ClienteUpdate', ritardoMs: 7000 });
    await profilo(page).getByTestId('profilo-salva').click();
    // At the time-out the server still holds the old password: the save is told as failed.
    await page.getByText('Errore prego riprovare!').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => accettata(NUOVA), { timeout: 10_000 }).toBe(true);

    await profilo(page).getByTestId('profilo-indietro').click();
    await page.locator('.dlg-riga').last().getByRole('button', { name: 'Annulla' }).click();
    await expect.poll(() => protetta(page, 1), { timeout: 15_000 }).toBe(NUOVA);
    await expect.poll(avvioConLaNuova, { timeout: 15_000 }).toBe(true);
    expect(await page.getByText(ELIMINATO).count()).toBe(0);
    expect(await accettata('Segreta1')).toBe(false);
  });

  it('the app restarted while it ran: the next start finds the password the server took', async () => {
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await cambiaPassword(page);
    await devserver.intervento({ comando: 'ClienteUpdate', ritardoMs: 2000 });
    await profilo(page).getByTestId('profilo-salva').click();
    await expect.poll(async () => (await devserver.registro()).some((r) => r.nome === 'ClienteUpdate')).toBe(true);
    await page.reload();
    await expect.poll(() => accettata(NUOVA), { timeout: 10_000 }).toBe(true);
    // Started again once the server has taken it.
    await page.reload();
    await expect.poll(() => protetta(page, 1), { timeout: 15_000 }).toBe(NUOVA);
    await expect.poll(avvioConLaNuova, { timeout: 15_000 }).toBe(true);
    expect(await page.getByText(ELIMINATO).count()).toBe(0);
    // The record of the change is gone; the new password is kept only as the account's own, in protected storage.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => localStorage.getItem(k)!.includes('Nuova1234')))).toEqual([
      'capacitor-storage_account_password_1',
    ]);
  });
});
