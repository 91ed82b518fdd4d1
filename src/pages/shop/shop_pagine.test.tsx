import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesPort } from '../../platform/preferences';
import { memoryPreferences } from '../../test/memory_preferences';
import { modalInCima, usaHost } from '../../test/overlay';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { OrdiniDettagli, OrdiniModel } from './model/shop_ordini_model';
import { ProdottiModel } from './model/shop_prodotto_model';
import { carrelloStateObs } from './shop_carrello_state';
import { ShopOrdineDettagliPage } from './shop_ordine_dettagli_page';
import { ShopProdottoDettagliPage } from './shop_prodotto_dettagli_page';

const ordini = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('./shop_ordini_request', async (originale) => ({
  ...(await originale<typeof import('./shop_ordini_request')>()),
  OrdiniRequest: { get: ordini.get, elimina: vi.fn() },
}));
const { dataOrdineTesto, ShopOrdiniPage } = await import('./shop_ordini_page');

usaHost();

beforeEach(async () => {
  setPreferencesPort(memoryPreferences());
  SharePrefs.resetForTests();
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { licenza: 'LIC0000001', prefisso: 'P' });
  ImpostazioniAttivita.valutaSimbolo = '€';
  carrelloStateObs.clear();
  await carrelloStateObs.init();
});

/** Answers the open question with its yes or cancel button. */
async function rispondi(si: boolean): Promise<void> {
  await waitFor(() => expect(modalInCima()?.classList.contains('overlay-hidden')).toBe(false));
  const pannello = within(modalInCima()! as unknown as HTMLElement);
  await act(async () => fireEvent.click(pannello.getByRole('button', { name: si ? 'Sì' : 'Annulla' })));
  await waitFor(() => expect(document.querySelector('ion-modal:not(.overlay-hidden)')).toBeNull());
}

describe('product page', () => {
  const mostra = (p: ProdottiModel) =>
    render(
      <IonApp>
        <ShopProdottoDettagliPage prodotto={p} />
      </IonApp>,
    );

  it('shows the placeholder where a photo is missing, four dots, and only the sections that have text, in order', () => {
    const p = new ProdottiModel({ id: 9, nome: 'Balsamo', prezzo: 8.5, idFoto: ['', '', 'c', ''], nota: 'Da agitare', descrizione: 'Morbido' });
    p.fotoImposta('B', 'P');
    mostra(p);
    const foto = screen.getByTestId('shop-prodotto-page').querySelectorAll('.swiper-slide img');
    expect([...foto].map((f) => f.getAttribute('data-segnaposto'))).toEqual(['si', 'si', null, 'si']);
    expect(foto[2].getAttribute('src')).toBe('B/Magazzino/Prodotti/P/9_3_c.jpg');
    expect(screen.getByTestId('shop-prodotto-punti').children).toHaveLength(4);
    expect(within(screen.getByTestId('shop-prodotto-sezioni')).getAllByRole('heading').map((h) => h.textContent)).toEqual(['Descrizione', 'Nota']);
    expect(screen.getByText('€ 8.50')).toBeInTheDocument();
  });

  it('a photo that fails to load gives way to the placeholder', () => {
    const p = new ProdottiModel({ id: 9, idFoto: ['a', '', '', ''] });
    p.fotoImposta('B', 'P');
    mostra(p);
    const prima = screen.getByTestId('shop-prodotto-page').querySelector('.swiper-slide img')!;
    fireEvent.error(prima);
    expect(prima.getAttribute('data-segnaposto')).toBe('si');
  });

  it('each confirmed addition adds one piece; "no" adds nothing', async () => {
    const p = new ProdottiModel({ id: 9, nome: 'Balsamo', prezzo: 8.5 });
    carrelloStateObs.elencoProdotti = [p];
    mostra(p);
    const pulsante = screen.getByTestId('shop-prodotto-carrello-go');
    fireEvent.click(pulsante);
    await rispondi(false);
    expect(pulsante.textContent).toBe('Aggiungi al carrello');
    fireEvent.click(pulsante);
    await rispondi(true);
    expect(pulsante.textContent).toBe('Aggiunto al carrello (1)');
    expect(screen.getByTestId('shop-prodotto-aggiungi').style.height).toBe('150px');
    fireEvent.click(screen.getByText('Aggiungi un altro'));
    await rispondi(true);
    expect(pulsante.textContent).toBe('Aggiunto al carrello (2)');
    expect(screen.getByTestId('shop-badge').textContent).toBe('1');
  });
});

describe('orders', () => {
  it.each([
    ['it_IT', '05/03/2025 09:07'],
    ['en_US', '3/5/2025 09:07'],
  ])('in %s an order of 5 March 2025 at 09:07 reads %s', (locale, testo) => {
    expect(dataOrdineTesto(new Date(2025, 2, 5, 9, 7), locale)).toBe(testo);
  });

  const ordine = (id: number, righe: string) => {
    const o = new OrdiniDettagli(id, new Date(2000, 0, 1), 'mario.rossi', false, true, righe);
    o.righeLeggi();
    return o;
  };

  it('an order whose lines cannot be read says so, and the others keep their totals', async () => {
    ordini.get.mockResolvedValueOnce(
      new OrdiniModel([ordine(1, '[{"ProdottoId":1,"Quantità":2,"Prezzo":2.5}]'), ordine(2, 'rotto'), ordine(3, '[{"ProdottoId":1,"Quantità":3,"Prezzo":1.0}]')]),
    );
    render(
      <IonApp>
        <ShopOrdiniPage />
      </IonApp>,
    );
    await waitFor(() => expect(screen.getAllByTestId('shop-ordine')).toHaveLength(3));
    expect(screen.getAllByTestId('shop-ordine-totale').map((t) => t.textContent)).toEqual(['€ 5.00', 'Dettaglio dell’ordine non leggibile', '€ 3.00']);
    expect(screen.getAllByTestId('shop-ordine-pagamento').map((t) => t.textContent)).toEqual(['Pagato', 'Pagato', 'Pagato']);
    // Orders dated 1 January 2000 are long past cancelling.
    expect(screen.queryByTestId('shop-ordine-elimina')).toBeNull();
  });

  it.each([
    ['an empty list', new OrdiniModel([]), 'Non ci sono ordini', 'Errore prego riprovare!'],
    ['a failed fetch', undefined, 'Errore prego riprovare!', 'Non ci sono ordini'],
  ])('%s shows "%s" once loaded', async (_, risposta, testo, assente) => {
    ordini.get.mockResolvedValueOnce(risposta);
    render(
      <IonApp>
        <ShopOrdiniPage />
      </IonApp>,
    );
    await screen.findByText(testo);
    expect(screen.queryByText(assente)).toBeNull();
  });

  it('the detail shows each line\'s amount, not its unit price, and the total', () => {
    render(
      <IonApp>
        <ShopOrdineDettagliPage ordine={ordine(1, '[{"ProdottoId":1,"Quantità":2,"Prezzo":2.5,"NomeProdotto":"A"},{"ProdottoId":2,"Quantità":3,"Prezzo":1.0,"NomeProdotto":"B"}]')} />
      </IonApp>,
    );
    expect(screen.getAllByTestId('shop-ordine-riga-importo').map((r) => r.textContent)).toEqual(['Prezzo: € 5.00', 'Prezzo: € 3.00']);
    expect(screen.getByTestId('shop-ordine-dettagli-totale').textContent).toBe('Totale: € 8.00');
  });
});
