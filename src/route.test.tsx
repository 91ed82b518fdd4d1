/*
 * Checks how a route name and its argument become a page. Most name checks compare only the
 * component type of the element that generateRoute returns, which needs no rendering and loads no
 * page code. Where the argument matters, the page is loaded, rendered under Suspense and compared
 * by its HTML. The last block is settled by the type checker alone, since its calls to push are
 * never run.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AccountModel } from './pages/login/login_account_model';
import { AttivitaModel } from './pages/login/login_attivita_model';
import { RepoLogin } from './pages/login/login_repo';
import { HomePage } from './pages/home/home_page';
import { generateRoute, preparaRotta, rottaPronta, tabellaRotte } from './route';

/**
 * Reading the type without rendering is enough to tell pages apart: each table entry creates its
 * component once, so the same name gives the identical object every time.
 */
const tipo = (nome: string, arg?: unknown) => (generateRoute(nome, arg) as ReactElement).type;
const nomi = Object.keys(tabellaRotte) as (keyof typeof tabellaRotte)[];

/**
 * Loading the code first does not spare the fallback, because a lazy component still suspends on
 * its first render.
 */
async function mostra(nome: string, arg: unknown): Promise<string> {
  await preparaRotta(nome);
  const { container, unmount } = render(<Suspense fallback="…">{generateRoute(nome, arg) as ReactNode}</Suspense>);
  // The matcher is tried on many elements; comparing with the container limits it to the page
  // root, which matches once its text no longer starts with the fallback "…".
  await screen.findByText((_, el) => el === container && !container.textContent?.startsWith('…'));
  // The HTML must be read before unmounting, which empties the container.
  const html = container.innerHTML;
  unmount();
  return html;
}

describe('route table', () => {
  it('an exact name builds its own entry', () => {
    for (const nome of nomi) expect(tipo(nome)).toBe(tabellaRotte[nome].Pagina);
    expect(tipo('/home')).toBe(HomePage);
  });

  it.each([
    ['another letter case', (n: string) => n.toUpperCase()],
    ['a trailing "/"', (n: string) => `${n}/`],
    ['a leading blank', (n: string) => ` ${n}`],
  ])('a name differing by %s builds the home page', (_, cambia) => {
    // Lookup is by exact key, so "/HOME", "/home/" and " /home" all miss the table.
    for (const nome of nomi) expect(tipo(cambia(nome))).toBe(HomePage);
  });

  // "constructor", "__proto__" and "toString" can be reached on any plain object through its
  // prototype; they fall back to the home only because the lookup accepts own keys alone.
  it.each([['/nessuna'], [''], ['constructor'], ['__proto__'], ['toString']])('the unknown name "%s" builds the home page', (nome) => {
    expect(tipo(nome)).toBe(HomePage);
  });

  it('a page loaded on demand opens with its argument once its code is there', async () => {
    const html = await mostra('/login/attivita_list_page', [new AttivitaModel('p', 'K1', 'Salone Uno')]);
    expect(html).toContain('Salone Uno');
  });

  it.skipIf(tabellaRotte['/main/login_page'].Pagina === HomePage)('"/main/login_page" gives its page the flag false whatever the argument', async () => {
    const account = new AccountModel();
    // The record never comes, so both pages stand in the same state.
    vi.spyOn(RepoLogin, 'ClienteGet').mockReturnValue(new Promise(() => undefined));
    // The two renders run one after the other and share one account, so only the flag differs
    // between them.
    expect(await mostra('/main/login_page', { account, flag: true })).toBe(await mostra('/main/login_page', { account, flag: false }));
  });
});

describe('pages not built yet', () => {
  it('are the names that stand in with the home; every other name of the table is ready, and a name outside it is not', () => {
    for (const n of nomi) expect(rottaPronta(n), n).toBe(n === '/home' || tabellaRotte[n].Pagina !== HomePage);
    expect(rottaPronta('/nessuna')).toBe(false);
  });
});

describe('route arguments are checked by the compiler', () => {
  it('names and arguments outside the table do not compile', () => {
    const controlli = (push: typeof import('./utility/navigator').navigator.push) => {
      // @ts-expect-error a name not in the table
      void push('/pagina/inesistente');
      // @ts-expect-error a page without an argument given one
      void push('/reg/start_page', true);
      // @ts-expect-error a page with an argument given another type
      void push('/reg/selezionato_page', 'si');
      // @ts-expect-error a page with an argument given none
      void push('/home/servizi_dettagli_page');
      // The counter-example: a correct call has to compile, or the errors above would prove
      // little.
      void push('/reg/selezionato_page', true);
    };
    expect(controlli).toBeTypeOf('function');
  });
});
