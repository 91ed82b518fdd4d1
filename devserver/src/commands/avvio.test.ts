// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ddMMyy } from '../agenda';
import { usaDevServer } from '../test_client';

const { invia, controllo, server } = usaDevServer();

// A Monday at 08:00 local time: the shop opens at 09:00 on weekdays.
const LUNEDI = new Date(2025, 2, 3, 8, 0).getTime();

// Bookings, holidays and the full day are seeded as offsets from today, so the pinned clock turns
// them into fixed dates: offset 1 is 4 March 2025.
beforeEach(async () => {
  await controllo('reset', {});
  await controllo('clock', { ms: LUNEDI });
});

describe('start-up reply', () => {
  it('an "OK" reply has the 46 fields the app reads', async () => {
    const f = (await invia('InitGet/3/0/A')).split(';');
    expect(f).toHaveLength(46);
    expect(f[0]).toBe('OK');
    expect(f[41]).toBe('Salone Demo');
    expect(f[32]).toBe('');
    expect(JSON.parse(f[37])).toEqual([expect.objectContaining({ Key: 'LIC0000002' }), expect.objectContaining({ Key: 'LIC0000003' })]);
  });

  // initGet returns any string found in initVerdetto before it looks up the account, so even "" is
  // sent, as an empty reply.
  it.each([['ATTESA ATTIVAZIONE'], ['ACCOUNT NON TROVATO'], ['SOSPESO'], ['']])('the verdict "%s" set by a test is the whole reply', async (v) => {
    await controllo('data', { initVerdetto: v });
    expect(await invia('InitGet/3/0/A')).toBe(v);
  });

  it('maintenance goes into field 32', async () => {
    await controllo('data', { initManutenzione: 'Torniamo alle 14' });
    expect((await invia('InitGet/3/0/A')).split(';')[32]).toBe('Torniamo alle 14');
  });

  it('a wrong password is an unknown account', async () => {
    expect(await invia('InitGet/3/0/A', 'LIC0000001/mario.rossi/sbagliata')).toBe('ACCOUNT NON TROVATO');
  });

  it('the second business answers its own account with its showcase', async () => {
    const f = (await invia('InitGet/3/0/A', 'LIC0000002/giulia.bianchi/Segreta2')).split(';');
    expect(f[41]).toBe('Barberia Demo');
    expect(f[39]).toContain('"TipoVetrina":1');
  });

  it('prices are written as decimals and the table has 50 entries', async () => {
    const r = await invia('ServiziAppFlutter/');
    // Checked on the raw text, because JSON.parse would turn 25.0 into 25 and hide a missing
    // decimal point.
    expect(r).toContain('"Prezzo":[25.0,18.5,45.0,');
    const m = JSON.parse(r) as Record<string, unknown[]>;
    expect(m['Nome']).toHaveLength(50);
    // ServiziUsoInterno is a string of 0 and 1, one character per service, so the length counts
    // characters.
    expect(m['ServiziUsoInterno']).toHaveLength(50);
  });
});

describe('schedule', () => {
  type Colonna = { Gi: string; Pa: string; Fe: boolean; Pr: { Or: string; Sl: number }[] };
  const colonne = async () => JSON.parse(await invia('OrariGet/')) as Colonna[];

  it('free slots follow the opening hours of each weekday over 14 days', async () => {
    const c = await colonne();
    // There is one column per operator and open day, so dates repeat; weekdays without opening
    // hours give no column.
    const giorni = [...new Set(c.map((x) => x.Gi))];
    // Sundays and Mondays are closed: 14 days hold 10 open days.
    expect(giorni).toHaveLength(10);
    const anna = c.find((x) => x.Pa === 'Anna' && x.Gi === ddMMyy(new Date(2025, 2, 4)))!;
    expect(anna.Pr[0].Or).toBe('0403250900');
    // A slot is offered only if it ends by closing time, so 18:30 is the last start that still
    // fits.
    expect(anna.Pr.at(-1)!.Or).toBe('0403251830');
    expect(anna.Pr.some((s) => s.Or.endsWith('1300'))).toBe(false);
  });

  it('an operator on holiday and a full day have no slots', async () => {
    const c = await colonne();
    const ferie = c.filter((x) => x.Fe);
    // every() is true on an empty list, so the holiday columns must first be shown to exist; they
    // are sent with Fe true and no slots.
    expect(ferie.length).toBeGreaterThan(0);
    expect(ferie.every((x) => x.Pa === 'Chiara' && x.Pr.length === 0)).toBe(true);
    // 6 March is three days after the pinned Monday; a full day still gets its columns, with Pr
    // empty.
    const pieno = c.filter((x) => x.Gi === ddMMyy(new Date(2025, 2, 6)));
    expect(pieno.every((x) => x.Pr.length === 0)).toBe(true);
  });

  it('a booked slot is not offered', async () => {
    const c = await colonne();
    const anna = c.find((x) => x.Pa === 'Anna' && x.Gi === ddMMyy(new Date(2025, 2, 4)))!;
    // 10:00 on 4 March is when booking P1001 starts.
    expect(anna.Pr.map((s) => s.Or)).not.toContain('0403251000');
  });

  it('the change stamp moves when the bookings change and stays otherwise', async () => {
    const a = await invia('LastUpdateGet/');
    expect(await invia('LastUpdateGet/')).toBe(a);
    // Removing a booking straight from the running server's seed changes the data the next stamp
    // is computed from.
    (server().store.seed['prenotazioni'] as unknown[]).pop();
    expect(await invia('LastUpdateGet/')).not.toBe(a);
  });

  it('bookings and queue requests of the caller only', async () => {
    const p = JSON.parse(await invia('PrenotazioniMobileGet/mario.rossi////////')) as { No: string; Or: string }[];
    expect(p.map((x) => x.No)).toEqual(['P1001', 'P1002']);
    expect(p[0].Or).toBe('0403251000');
    // A queue request names a day and a period, not an hour, so Or holds six digits rather than
    // ten.
    expect(JSON.parse(await invia('PrenotazioniSospeseMobileGet/mario.rossi////////'))).toEqual([
      { Or: '060325', Pe: 0, No: 'C2001', Pa: 'Anna', Ti: 0, Nm: '' },
    ]);
    // The username in the command must be the caller's own; any other is answered as an unknown
    // account.
    expect(await invia('PrenotazioniMobileGet/altro////////')).toBe('ACCOUNT NON TROVATO');
  });
});
