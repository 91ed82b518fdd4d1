/*
 * Renders the real page inside `IonApp` with two things replaced: `RepoGet.request` answers from
 * `risposte`, and the share port records addresses in `condivisi`. `beforeEach` refills both, so a
 * test may alter its replies freely before calling `apri`. `apri` mounts the page and waits for
 * the mocked replies to reach the screen.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCondivisionePort } from '../../../platform/condivisione';
import { RepoGet } from '../../../request_api/request_get_da_modificare';
import { linguaStateObs } from '../../../states/home/lingua_state';
import { MarketingPackPage } from './marketing_pack_page';

/**
 * Six zero-delay timers give the chained steps room to finish: the categories' reply, the packs
 * request it starts, and the renders after them. `act` applies the state updates before the test
 * reads the screen.
 */
const quiete = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });

const categoria = (Id: number) => ({ Id, Nome: `Categoria ${Id}`, Posizione: 1, SottoCategoriaId: 0, Descrizione: '' });
const pack = (Categoria: number, Titolo: string) => ({ Id: 1, Titolo, Tag: '', Url: `https://cdn.example.com/${Titolo}.png`, Posizione: 1, Categoria, Descrizione: '' });

let risposte: Record<string, string>;
let condivisi: string[];

beforeEach(() => {
  linguaStateObs.locale = 'it_IT';
  condivisi = [];
  risposte = {
    CategorieMarketingGet: JSON.stringify([categoria(7), categoria(9)]),
    MarketingGet: JSON.stringify([pack(9, 'a'), pack(7, 'b'), pack(9, 'c')]),
  };
  // Replies are keyed by the command's part before its first slash; a command without an entry
  // gets an empty text.
  vi.spyOn(RepoGet, 'request').mockImplementation(async (c) => risposte[c.split('/')[0]] ?? '');
  setCondivisionePort({ condividi: async (t) => void condivisi.push(t) });
});
afterEach(() => {
  vi.restoreAllMocks();
  setCondivisionePort(undefined);
});

async function apri() {
  render(
    <IonApp>
      <MarketingPackPage />
    </IonApp>,
  );
  await quiete();
}

const titoli = () => screen.queryAllByTestId('marketing-pack').map((p) => p.querySelector('.marketing-pack-titolo')?.textContent);

describe('the marketing packs page', () => {
  it('opens on the first category; another category shows its packs in reply order; share gives the address', async () => {
    await apri();
    expect(titoli()).toEqual(['b']);
    fireEvent.click(screen.getByText('Categoria 9'));
    expect(titoli()).toEqual(['a', 'c']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Condividi' })[1]);
    await quiete();
    expect(condivisi).toEqual(['https://cdn.example.com/c.png']);
  });

  it.each([
    ['no categories', { CategorieMarketingGet: '[]' }, []],
    ['unreadable categories', { CategorieMarketingGet: 'ERRORE' }, []],
    ['unreadable packs', { MarketingGet: '[{"Titolo":"x"}]' }, ['Categoria 7', 'Categoria 9']],
  ])('%s', async (_, extra, categorie) => {
    // The override must come before `apri`, because the page sends its request as it mounts.
    Object.assign(risposte, extra);
    await apri();
    expect(screen.queryAllByTestId('marketing-categoria').map((c) => c.textContent)).toEqual(categorie);
    expect(titoli()).toEqual([]);
  });
});
