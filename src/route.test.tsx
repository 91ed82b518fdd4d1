import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HomePage } from './pages/home/home_page';
import { generateRoute, tabellaRotte } from './route';

const tipo = (nome: string, arg?: unknown) => (generateRoute(nome, arg) as ReactElement).type;

describe('route table', () => {
  const altro = Object.keys(tabellaRotte).find((n) => n !== '/home');

  it('an exact name builds its page', () => {
    expect(tipo('/home')).toBe(HomePage);
    if (altro) expect(tipo(altro)).not.toBe(HomePage);
  });

  it.each([
    ['another letter case', (n: string) => n.toUpperCase()],
    ['a trailing "/"', (n: string) => `${n}/`],
    ['a leading blank', (n: string) => ` ${n}`],
  ])('a name differing by %s builds the home page', (_, cambia) => {
    for (const nome of Object.keys(tabellaRotte)) expect(tipo(cambia(nome))).toBe(HomePage);
  });

  it.each([['/nessuna'], [''], ['constructor'], ['__proto__'], ['toString']])('the unknown name "%s" builds the home page', (nome) => {
    expect(tipo(nome)).toBe(HomePage);
  });

  it.skipIf(!Object.hasOwn(tabellaRotte, '/main/login_page'))('"/main/login_page" gives its page the flag false whatever the argument', () => {
    const el = generateRoute('/main/login_page', { account: {}, flag: true }) as ReactElement<Record<string, unknown>>;
    expect(JSON.stringify(el.props)).toContain('false');
    expect(JSON.stringify(el.props)).not.toContain('true');
  });
});
