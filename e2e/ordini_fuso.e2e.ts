import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { preferenzeAccount } from './fixture';
import { apri, devserver, usaBrowser } from './helpers';

const browser = usaBrowser();

beforeEach(() => devserver.reset());

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** Minutes a zone is ahead of UTC now, as "GMT+01:00" says. */
function anticipoMinuti(zona: string): number {
  const nome = new Intl.DateTimeFormat('en-US', { timeZone: zona, timeZoneName: 'longOffset' }).formatToParts(new Date()).find((p) => p.type === 'timeZoneName')!.value;
  const m = /GMT([+-])(\d{2}):(\d{2})/.exec(nome);
  return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
}

/**
 * The device's zone: Rome, unless the server (on this machine, in this
 * machine's zone) is there too; then a zone further ahead. A device ahead
 * of the server also sees today's orders in the days it asks for.
 */
const zonaDispositivo = ['Europe/Rome', 'Asia/Tokyo', 'Pacific/Kiritimati'].find((z) => anticipoMinuti(z) > -new Date().getTimezoneOffset())!;

/** An order of one line placed at the server, as the app's cart sends it. */
async function ordina(): Promise<void> {
  const righe = JSON.stringify([{ ProdottoId: 104, Quantità: 1, Prezzo: 22.0, NomeProdotto: 'Olio per capelli', UrlFoto: '', Preordine: false }]);
  const r = await fetch(`${inject('devserverUrl')}/$1/0/${b64('LIC0000001/mario.rossi/Segreta1/ConfermaCarrello//')}`, { method: 'POST', body: b64(righe) });
  expect(Buffer.from(await r.text(), 'base64').toString('utf8')).toBe('OK');
}

async function apriOrdini(page: Page) {
  await page.getByTestId('home-tab-shop').click();
  await page.getByTestId('shop-ordini').click();
  const elenco = page.getByTestId('shop-ordini-page');
  await elenco.locator('[data-testid="shop-ordine"][data-id="5002"]').waitFor();
  return elenco;
}

describe('an order seen from a device in another time zone than the server', () => {
  it.each([
    [0, true],
    [55, true],
    [65, false],
  ])('placed %i minutes ago: the ✕ that cancels it shows: %s', async (minuti, annullabile) => {
    const piazzato = Date.now() - minuti * 60_000;
    await devserver.clock(piazzato);
    await ordina();
    const { context, page } = await apri(browser, { fusoOrario: zonaDispositivo, preferenze: preferenzeAccount() });
    const elenco = await apriOrdini(page);
    const ordine = elenco.locator('[data-testid="shop-ordine"][data-id="5002"]');
    // The time shown is the device's own.
    const ora = new Intl.DateTimeFormat('it-IT', { timeZone: zonaDispositivo, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(piazzato);
    expect(await ordine.getByTestId('shop-ordine-data').textContent()).toContain(ora);
    expect(await ordine.getByTestId('shop-ordine-elimina').count()).toBe(annullabile ? 1 : 0);
    if (annullabile) {
      await ordine.getByTestId('shop-ordine-elimina').click();
      await page.locator('.dlg-riga').last().getByRole('button', { name: 'Sì' }).click();
      await page.getByText('Il tuo ordine è stato cancellato').waitFor();
      expect((await devserver.registro()).filter((r) => r.nome === 'OrdineDelete').map((r) => r.testo)).toEqual(['OrdineDelete/5002/mario.rossi//']);
      await expect.poll(() => elenco.getByTestId('shop-ordine').count()).toBe(1);
    }
    await context.close();
  });
});
