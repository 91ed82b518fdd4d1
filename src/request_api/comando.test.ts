/*
 * Pins the exact text that comando and conCredenziali build, because the server finds each segment
 * by its position between slashes. One table compares built commands with their expected text; the
 * other tests cover the credential prefix and the branded type that keeps plain strings out.
 */
import { describe, expect, it } from 'vitest';
import { comando, conCredenziali } from './comando';

describe('comando', () => {
  // An emptied segment still writes its own "/": 'via/Roma 1/', '//' and 'a/b/c' become 'viaRoma
  // 1', '' and 'abc', so the text ends in 'viaRoma 1//abc/' and 'abc' is still the third segment.
  it.each([
    ['no segments', comando('OrariGet'), 'OrariGet/'],
    ['plain segments, numbers as decimals', comando('PrenotaSospesoAdd', ['20260105', 2, 14.5, -1]), 'PrenotaSospesoAdd/20260105/2/14.5/-1/'],
    ['every "/" removed from a segment', comando('CercaClientiGet', ['via/Roma 1/', '//', 'a/b/c']), 'CercaClientiGet/viaRoma 1//abc/'],
    ['empty segments keep their place', comando('PrenotazioniMobileGet', ['anna', '', '', '']), 'PrenotazioniMobileGet/anna////'],
    ['non-ASCII text as it is', comando('RecoveryPasswordGet', ['Josè', 'مرحبا', 'ß€😀']), 'RecoveryPasswordGet/Josè/مرحبا/ß€😀/'],
    ['the last segment standing open', comando('InitGet', ['3', 0, 'A'], { ultimoAperto: true }), 'InitGet/3/0/A'],
    ['an open last segment still loses its "/"', comando('ProfiloSet', ['a/b'], { ultimoAperto: true }), 'ProfiloSet/ab'],
    ['an open empty last segment', comando('ProfiloSet', ['x', ''], { ultimoAperto: true }), 'ProfiloSet/x/'],
    ['open with no segments keeps the name\'s "/"', comando('SocialGet', [], { ultimoAperto: true }), 'SocialGet/'],
  ])('%s', (_, testo, atteso) => {
    expect(testo).toBe(atteso);
  });

  it('puts the credentials in front, each without "/"', () => {
    const c = conCredenziali({ licenza: 'LIC0000001', username: 'an/na', password: 'p/w/' }, comando('ClienteAdd', ['Anna'], { ultimoAperto: true }));
    expect(c).toBe('LIC0000001/anna/pw/ClienteAdd/Anna');
  });

  it('takes no raw text where a command is expected', () => {
    // The parameter type is what is tested here: type checking fails at the marked line if a plain
    // string ever becomes assignable to it. At run time the call just returns its argument.
    const invia = (c: ReturnType<typeof comando>) => c;
    // @ts-expect-error a plain string is not a command
    invia('OrariGet/');
    expect(invia(comando('OrariGet'))).toBe('OrariGet/');
  });
});
