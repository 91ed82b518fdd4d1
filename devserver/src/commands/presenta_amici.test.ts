// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

/**
 * One server is set up for the whole file, so anything a test changes stays in its store until the
 * next reset.
 */
const { invia, controllo } = usaDevServer();
const GIULIA = 'LIC0000002/giulia.bianchi/Segreta2';

// The first test creates a code for the default account. Without this reset, the later tests would
// depend on the order they run in.
beforeEach(() => controllo('reset', {}));

describe('friend referral', () => {
  it('creates a code once; the start-up then carries it, and it has no friends yet', async () => {
    // Counting from 0, field 34 of the semicolon-separated reply is the caller's friend code, and
    // 0 means that none exists yet.
    expect((await invia('InitGet/3/0/A')).split(';')[34]).toBe('0');
    const codice = await invia('CreaCodiceAmico/');
    expect(codice).toMatch(/^\d+$/);
    expect(await invia('CreaCodiceAmico/')).toBe(codice);
    expect((await invia('InitGet/3/0/A')).split(';')[34]).toBe(codice);
    expect(JSON.parse(await invia(`AmiciGet/${codice}/`))).toEqual({ ElencoAmici: [] });
  });

  it("lists a code's friends with their state, only to the code's owner", async () => {
    // The stored friends also carry the code they belong to. The exact comparison below fails if
    // that field reaches the reply.
    const r = JSON.parse(await invia('AmiciGet/777/', GIULIA)) as { ElencoAmici: Record<string, unknown>[] };
    expect(r.ElencoAmici).toEqual([
      { Nome: 'Luca', Cognome: 'Verdi', Username: 'luca.verdi', PresentaAmiciConfermato: true },
      { Nome: 'Sara', Cognome: 'Neri', Username: 'sara.neri', PresentaAmiciConfermato: false },
    ]);
    expect(await invia('AmiciGet/777/')).toBe('Codice non valido');
  });

  it('answers the conditions of the business as plain text', async () => {
    expect(await invia('PresentaAmiciCondizioniGet/')).toMatch(/^Per ogni amico/);
  });
});
