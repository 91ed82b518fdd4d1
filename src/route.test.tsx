import { readdirSync, readFileSync } from 'node:fs';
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

// Names the app already opens whose pages are not built yet; each leaves this list when its page joins the table.
const IN_ATTESA = ['/main/login_page', '/reg/nuovo_page', '/home/vetrina_web_page', '/home/impostazioni_page'];

/** Every page name the code opens by its literal text. */
function nomiAperti(): Map<string, string> {
  const nomi = new Map<string, string>();
  for (const f of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(f) || /\.test\.tsx?$/.test(f)) continue;
    const testo = readFileSync(`src/${f}`, 'utf8');
    for (const m of testo.matchAll(/(?:navigator\s*\.push|chiudiEApri)\s*(?:<[^>]*>)?\(\s*'([^']*)'/g)) nomi.set(m[1], f);
  }
  return nomi;
}

describe('page names the code opens', () => {
  it('each is in the table or knowingly waits for its page', () => {
    const nomi = nomiAperti();
    expect(nomi.size).toBeGreaterThan(5);
    const ignoti = [...nomi].filter(([n]) => !Object.hasOwn(tabellaRotte, n) && !IN_ATTESA.includes(n));
    expect(ignoti).toEqual([]);
  });

  it('a page that is built no longer waits', () => {
    expect(IN_ATTESA.filter((n) => Object.hasOwn(tabellaRotte, n))).toEqual([]);
  });
});
