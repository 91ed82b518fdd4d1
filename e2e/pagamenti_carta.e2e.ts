import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { ddMMyy, giorno, lunedi, preferenzeAccount, testoLocale } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';
import { pagaConCartaSalvata } from './pagamento';

const browser = usaBrowser();
const CREDENZIALI = 'LIC0000001/mario.rossi/Segreta1';
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

beforeEach(async () => {
  await devserver.reset();
  // The payments list runs up to the device's today: the server's clock is today too.
  await devserver.clock(Date.now());
});

/** A command sent to the server as another device of the same customer would. */
async function comando(testo: string, corpo?: string): Promise<string> {
  const url = inject('devserverUrl');
  const r =
    corpo === undefined
      ? await fetch(`${url}/$1/0`, { method: 'POST', body: b64(`${CREDENZIALI}/${testo}/`) })
      : await fetch(`${url}/$1/0/${b64(`${CREDENZIALI}/${testo}/`)}`, { method: 'POST', body: corpo });
  return Buffer.from(await r.text(), 'base64').toString('utf8');
}

/** A deposit of 7.50 on a 25.00 service, charged to the saved card. */
async function pagaAcconto(metodo: string): Promise<void> {
  const record = {
    PagamentoTotale: 2500,
    PagamentoDaEffettuare: 750,
    PagamentoMetodoId: metodo,
    PagamentoId: '',
    Fee: '',
    Orario: '2030-03-05 09:00:00.000',
    Operatore: 'Anna',
    NomeServizio: 'Taglio donna',
    Email: 'ricevute@example.invalid',
    Status: 'paga',
    Acconto: true,
    Currency: 'eur',
    Sconto: '',
    RedirectToUrl: '',
  };
  const r = JSON.parse(await comando('StripeEffettuaPagamento/cus_dev_mario', b64(JSON.stringify(record)))) as { Status: string };
  expect(r.Status).toBe('requires_capture');
}

const dialogo = (page: Page) => page.locator('ion-modal.show-modal').last();

/** Closed pages stay in the document, hidden: only the one shown counts. */
const visibile = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function paginaPagamenti(page: Page, daHome = true) {
  if (daHome) await page.locator('.home-menu-pulsante:visible').first().click();
  await visibile(page, 'impostazioni-page').waitFor();
  await visibile(page, 'imp-voce').filter({ hasText: 'Pagamenti' }).click();
  const p = visibile(page, 'pagamenti-page');
  await p.waitFor();
  return p;
}

async function confermaElimina(page: Page) {
  await dialogo(page).getByText('Sei sicuro di voler eliminare questa carta?').waitFor();
  await dialogo(page).getByRole('button', { name: 'Sì', exact: true }).click();
}

describe('saved card and payments made', () => {
  it('replaces the card, pays a deposit with it in the payment sheet, lists the payment on a phone, and deletes the card', async () => {
    // The schedule of the seed is laid out from the next Monday; every weekday asks for a deposit.
    await devserver.clock(lunedi.getTime());
    await devserver.data({ metodoPag: Array(7).fill(3) });
    // The once-a-day questions were asked on that Monday.
    const chiesto = testoLocale(lunedi);
    const { page } = await apri(browser, { preferenze: { ...preferenzeAccount(), LIC0000001ultimoServizioScelto: chiesto, LIC0000001ultimoMessaggioStelline: chiesto } });
    // The device's clock agrees with the server's: the payments list runs up to the device's today.
    await page.clock.install({ time: lunedi });
    await page.goto(inject('appUrl'));
    let p = await paginaPagamenti(page);
    await p.getByTestId('pcar-carta-numero').filter({ hasText: 'Che termina con 4242' }).waitFor();
    await p.getByTestId('pcar-pagamenti-numero').filter({ hasText: 'Nessuno' }).waitFor();

    // The seeded card goes, a new one is typed.
    await p.getByTestId('pcar-carta-elimina').click();
    await confermaElimina(page);
    await p.getByTestId('pcar-carta-aggiungi').click();
    const c = page.getByTestId('pagamenti-carta-page');
    await c.waitFor();
    await c.getByTestId('pcar-numero').pressSequentially('4000x0566 5566-5556');
    expect(await c.getByTestId('pcar-numero').inputValue()).toBe('4000 0566 5566 5556');
    await c.getByTestId('pcar-scadenza').pressSequentially('0121');
    await c.getByTestId('pcar-scadenza-errore').filter({ hasText: 'Data errata' }).waitFor();
    await c.getByTestId('pcar-codice').pressSequentially('321');
    await c.getByTestId('pcar-aggiungi').click();
    await dialogo(page).getByText('verifica i dati inseriti').waitFor();
    await dialogo(page).getByRole('button', { name: 'Ok', exact: true }).click();
    expect((await devserver.registro()).some((r) => r.nome === 'StripeCartaAccountAdd')).toBe(false);

    await c.getByTestId('pcar-scadenza-svuota').click();
    await c.getByTestId('pcar-scadenza').pressSequentially('1230');
    await c.getByTestId('pcar-aggiungi').click();
    await c.waitFor({ state: 'hidden' });
    await p.getByTestId('pcar-carta-numero').filter({ hasText: 'Che termina con 5556' }).waitFor();
    await p.getByTestId('pcar-carta-scadenza').filter({ hasText: 'Scadenza 12/30' }).waitFor();
    // The closed card page leaves the document, and nothing typed in it stays anywhere.
    expect(await page.locator('[data-testid="pcar-numero"]').evaluateAll((l) => l.map((e) => (e as HTMLInputElement).value))).toEqual([]);
    const aggiunte = (await devserver.registro()).filter((r) => r.nome === 'StripeCartaAccountAdd');
    // The command layer's own "/" after the command's last one gives the second empty segment.
    expect(aggiunte.map((r) => r.parametri)).toEqual([['**** **** **** 5556', '**', '**', '***', '', '']]);
    // Nothing of the card stays on the device.
    const salvato = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(salvato).not.toMatch(/0566|5566 5556/);

    const carta = JSON.parse(await comando('StripeCartaAccountGet/mario.rossi')) as { PaymentMethodsId: string };

    // Shown again from the settings, the page asks anew.
    const letture = async () => (await devserver.registro()).filter((r) => r.nome === 'StripeCartaAccountGet').length;
    await expect.poll(letture).toBe(3);
    await p.getByTestId('pcar-indietro').click();
    p = await paginaPagamenti(page, false);
    await expect.poll(letture).toBe(4);
    await p.getByTestId('pcar-carta-numero').filter({ hasText: 'Che termina con 5556' }).waitFor();

    // The payment sheet offers the new card, and the deposit is paid with it.
    await p.getByTestId('pcar-indietro').click();
    await visibile(page, 'impostazioni-page').getByRole('button', { name: 'Indietro' }).click();
    const martedi = ddMMyy(giorno(1));
    await page.locator(`[data-testid="colonna"][data-pa="Anna"][data-gi="${martedi}"]`).getByTestId('orari-cella').filter({ hasText: '09:00' }).click();
    await visibile(page, 'prenota-page').waitFor();
    await visibile(page, 'prenota-page').getByTestId('pren-prenota').click();
    await page.getByTestId('pren-promemoria-1').click();
    await pagaConCartaSalvata(page, '5556');
    await page.getByText('Richiesta accettata').waitFor();
    const addebiti = (await devserver.registro()).filter((r) => r.nome === 'StripeEffettuaPagamento');
    expect(addebiti).toHaveLength(1);
    expect(JSON.parse(Buffer.from(addebiti[0].corpo ?? '', 'base64').toString('utf8'))).toMatchObject({ PagamentoMetodoId: carta.PaymentMethodsId, Acconto: true });

    // From a fresh start on the home, the page lists the deposit.
    await page.goto(inject('appUrl'));
    p = await paginaPagamenti(page);
    await p.getByTestId('pcar-pagamenti-numero').filter({ hasText: '1' }).waitFor();
    await p.getByTestId('pcar-pagamenti').click();
    const elenco = visibile(page, 'pagamenti-elenco-page');
    await elenco.getByText('Elenco Pagamenti').waitFor();
    const scheda = elenco.getByTestId('pcar-pagamento');
    expect(await scheda.count()).toBe(1);
    const righe = await scheda.locator('.pcar-voce-riga').allInnerTexts();
    expect(righe.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringMatching(/^Pagamento \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/),
      `Prenotazione ${giorno(1).toLocaleDateString('it-IT', { day: '2-digit', month: '2-digit', year: 'numeric' })} 09:00`,
      'Account mario.rossi',
      'Servizio Taglio donna',
      'Tipo Acconto',
      // Taglio donna at 25.00, 10 % off online, a 30 % deposit.
      'Prezzo 22,50',
      'Pagamento 6.75',
    ]);
    await elenco.getByTestId('pcar-indietro').click();
    await visibile(page, 'pagamenti-elenco-page').waitFor({ state: 'detached' });

    // The card goes again.
    await p.getByTestId('pcar-carta-elimina').click();
    await confermaElimina(page);
    await p.getByTestId('pcar-carta-aggiungi').waitFor();
    const eliminate = (await devserver.registro()).filter((r) => r.nome === 'StripeCartaAccountDelete').map((r) => r.parametri[0]);
    expect(eliminate).toEqual(['pm_card_mario', carta.PaymentMethodsId]);
    expect(JSON.parse(await comando('StripeCartaAccountGet/mario.rossi'))).toEqual({ Numero: '', Scadenza: '', PaymentMethodsId: '' });
  });

  it('at 800 px the payments are a table of nine columns', async () => {
    await pagaAcconto('pm_card_mario');
    const { page } = await apri(browser, { preferenze: preferenzeAccount() });
    await page.setViewportSize({ width: 800, height: 900 });
    await page.reload();
    const p = await paginaPagamenti(page);
    await p.getByTestId('pcar-pagamenti-numero').filter({ hasText: '1' }).waitFor();
    await p.getByTestId('pcar-pagamenti').click();
    const tabella = page.getByTestId('pagamenti-elenco-page').getByTestId('pcar-tabella');
    await tabella.waitFor();
    expect(await tabella.locator('th').allInnerTexts()).toEqual(['Pagamento', 'Prenotazione', 'Account', 'Servizio', 'Tipo', 'Prezzo', 'Sconto', 'Pagato', 'Rimborso']);
    const celle = (await tabella.getByTestId('pcar-pagamento').locator('td').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    expect(celle.slice(1)).toEqual(['05/03/2030 09:00', 'mario.rossi', 'Taglio donna', 'Acconto', '25,00', '', '7.50']);
  });
});
