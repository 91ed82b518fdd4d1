// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { usaDevServer } from '../test_client';

const { invia, controllo } = usaDevServer();

// Activating 4711 marks the code as used and adds a voucher, so without a reset that state would
// carry over into the next test.
beforeEach(() => controllo('reset', {}));

describe('vouchers', () => {
  it('lists the customer vouchers, and a code activates one voucher once', async () => {
    expect(JSON.parse(await invia('BuoniScontoGet/mario.rossi/'))).toHaveLength(1);
    expect(await invia('BuonoScontoAttiva/mario.rossi/4711/')).toBe('OK');
    const l = JSON.parse(await invia('BuoniScontoGet/mario.rossi/')) as Record<string, unknown>[];
    // The activation pushes onto the list, so the new voucher follows the seeded 1001.
    expect(l.map((b) => b['CodiceBuono'])).toEqual(['1001', '4711']);
    expect(typeof l[1]['ElencoServizi']).toBe('string');
    expect(await invia('BuonoScontoAttiva/mario.rossi/4711/')).not.toBe('OK');
  });

  it.each([
    ['an unknown code', 'BuonoScontoAttiva/mario.rossi/9999/'],
    ['a list for another customer', 'BuoniScontoGet/giulia.bianchi/'],
    ['an activation for another customer', 'BuonoScontoAttiva/giulia.bianchi/4711/'],
  ])('refuses %s', async (_, testo) => {
    // An accepted list request answers JSON, which this check would let through, so the next one
    // also excludes a reply starting with a bracket.
    expect(await invia(testo)).not.toBe('OK');
    expect(await invia(testo)).not.toMatch(/^\[/);
  });
});
