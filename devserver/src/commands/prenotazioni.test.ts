// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

const { invia, controllo } = usaDevServer();

// Wednesday 5 March 2025, 08:00.
const OGGI = new Date(2025, 2, 5, 8, 0).getTime();

beforeEach(async () => {
  await controllo('reset', {});
  await controllo('clock', { ms: OGGI });
});

describe('PrenotaSospesoAdd', () => {
  it('joins the queue list and moves the change stamp', async () => {
    const prima = await invia('LastUpdateGet');
    expect(await invia('PrenotaSospesoAdd/070325/2/1/Luca')).toBe('OK');
    const coda = JSON.parse(await invia('PrenotazioniSospeseMobileGet/mario.rossi////////')) as Record<string, unknown>[];
    expect(coda).toContainEqual(expect.objectContaining({ Or: '070325', Pe: 2, Pa: 'Luca' }));
    expect(await invia('LastUpdateGet')).not.toBe(prima);
  });

  it.each([
    ['a day that is no date', 'PrenotaSospesoAdd/320325/0/1/Luca'],
    ['an unknown period', 'PrenotaSospesoAdd/070325/5/1/Luca'],
    ['an unknown operator', 'PrenotaSospesoAdd/070325/0/1/Nessuno'],
  ])('refuses %s with a sentence and keeps the list', async (_, testo) => {
    expect(await invia(testo)).toBe('Richiesta non valida');
    const coda = JSON.parse(await invia('PrenotazioniSospeseMobileGet/mario.rossi////////')) as unknown[];
    expect(coda).toHaveLength(1);
  });

  it('refuses a caller with a wrong password', async () => {
    expect(await invia('PrenotaSospesoAdd/070325/0/1/Luca', 'LIC0000001/mario.rossi/sbagliata')).toBe('ACCOUNT NON TROVATO');
  });
});
