/*
 * Drives the whole payment sheet through its three steps with only the server request and the
 * closing callback replaced. Each test picks a payment rule through `apri`, taps its way forward
 * and then checks two outputs: the words given to `chiudi` and the fields the steps wrote into the
 * shared record. The setup before each test supplies the price, percentage, account and card reply
 * on which the expected texts and amounts depend.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { serviziStateObs } from '../../states/home/servizi_state';
import { resetStato } from '../../test/reset_stato';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { PagamentiCarouselWidget } from './pagamenti_carousel';
import { PagPrenotaModel } from './pagamenti_prenota_model';

/**
 * Kept outside the tests so that each can replace the reply and read back the commands sent.
 */
let richiesta: ReturnType<typeof vi.spyOn>;
let chiudi: ReturnType<typeof vi.fn<(testo?: string) => void>>;

/** A slot three days ahead, for a service of 50.00. */
const slot = () => {
  // The hour is set after the three days are added, so the distance varies with the time of the
  // run: at 23:00 the slot is 2 days and 11 hours away, at midnight 3 days and 10 hours.
  const d = new Date(Date.now() + 3 * 24 * 3600_000);
  d.setHours(10, 0, 0, 0);
  return Object.assign(new OrariModel(), { orario: '', time: d, ti: 3, pa: 'Anna' });
};

/**
 * Returns the same record object the widget received, so a test sees what the steps write into it.
 */
function apri(regola: (typeof Global.metodoPag)[number], premio = false) {
  // The slot's date moves with the day of the run; with all seven entries equal, the rule does not
  // depend on which one is looked up.
  Global.metodoPag = Array(7).fill(regola);
  const record = new PagPrenotaModel();
  render(<PagamentiCarouselWidget record={record} slot={slot()} premio={premio} chiudi={chiudi} />);
  return record;
}

// The reset comes first, so that the values set below are the ones the test runs with.
beforeEach(() => {
  resetStato();
  Object.assign(ImpostazioniAttivita, { percentualeAcconto: 20, valutaSimbolo: '€', stripeClienteId: 'cus_1', scontoPagamento: '' });
  // The service's 3 matches the slot's `ti`, which ties the slot to the price: 20 % of 50 is the
  // deposit of 10.00 the tests expect.
  serviziStateObs.elencoServizi = [Object.assign(new ServiziModel(3), { nome: 'Meches', prezzo: 50 })];
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { username: 'mario.rossi', licenza: 'LIC0000001', nomeAttivita: 'Salone Demo' });
  chiudi = vi.fn<(testo?: string) => void>();
  // The default reply is a saved card, whatever the command; a test that needs other replies
  // replaces the implementation.
  richiesta = vi.spyOn(RepoGet, 'request').mockResolvedValue('{"Numero":"4242","Scadenza":"12/30","PaymentMethodsId":"pm_7"}');
});
afterEach(() => vi.restoreAllMocks());

describe('payment sheet', () => {
  it('the last tap of step 1 decides the amount and policy, and step 2 shows them', async () => {
    const record = apri('obbligaParzialeTotale');
    expect(await screen.findByText('È richiesto il pagamento del 20 %')).toBeInTheDocument();
    expect(screen.getByTestId('pag-riga-acconto')).toHaveTextContent('Acconto: 10.00€');
    fireEvent.click(screen.getByTestId('pag-totale'));
    expect(await screen.findByTestId('pag-fase2')).toBeInTheDocument();
    expect(screen.getByTestId('pag-cerchio-1')).toHaveAttribute('data-attivo', 'true');
    // Going back and choosing the deposit after the total shows that the second choice overwrites
    // what the first left in the record.
    fireEvent.click(screen.getByTestId('pag-indietro2'));
    fireEvent.click(await screen.findByTestId('pag-acconto'));
    // The record holds amounts in hundredths: 50.00 is 5000, and its 20 % is 1000.
    expect(record).toMatchObject({ pagamentoDaEffettuare: 1000, pagamentoTotale: 5000, acconto: true, testoCancellazione: "Con la cancellazione non è previsto il rimborso dell'acconto" });
    expect(await screen.findByTestId('pag-titolo-importo')).toHaveTextContent('Procedi al pagamento di € 10.00');
    expect(screen.getByTestId('pag-politica')).toHaveTextContent("Con la cancellazione non è previsto il rimborso dell'acconto");
  });

  // `chiudi` is a mock that leaves the sheet on screen, so one render serves both buttons.
  it('"Indietro" and "Non ora" close the sheet with their texts', async () => {
    apri('rendiDisponibile');
    fireEvent.click(await screen.findByTestId('pag-non-ora'));
    fireEvent.click(screen.getByTestId('pag-indietro'));
    // "Indietro" goes through the carousel's "exit", which closes with an empty text, while "Non
    // ora" calls `chiudi` directly with its own word.
    expect(chiudi.mock.calls).toEqual([['non_ora'], ['']]);
  });

  it('step 3 pays with the saved card only once the card and the terms are ticked', async () => {
    const record = apri('obbligaParziale');
    fireEvent.click(await screen.findByTestId('pag-acconto'));
    fireEvent.click(await screen.findByTestId('pag-procedi'));
    expect(await screen.findByTestId('pag-carta-numero')).toHaveTextContent('Che termina con 4242');
    expect(richiesta).toHaveBeenCalledWith('StripeCartaAccountGet/mario.rossi/', 5);
    const paga = screen.getByTestId('pag-paga');
    expect(paga).toHaveTextContent('Paga 10.00€');
    // The first tap comes with nothing ticked and the second with only the card ticked; neither
    // may close the sheet. The third, with the terms ticked too, pays.
    fireEvent.click(paga);
    fireEvent.click(screen.getByTestId('pag-scelta-carta'));
    fireEvent.click(paga);
    expect(chiudi).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('pag-termini'));
    fireEvent.click(paga);
    expect(chiudi).toHaveBeenCalledWith('paga');
    expect(record).toMatchObject({ status: 'paga', pagamentoMetodoId: 'pm_7' });
  });

  it('without a payment customer the wallet is chosen in advance and its token attached', async () => {
    // Both ids are emptied, so step 3 has neither a customer nor a saved method to use.
    ImpostazioniAttivita.stripeClienteId = '';
    ImpostazioniAttivita.metodoPagamentoId = '';
    // Both replies carry "OK" followed by the new id, so "OKcus_9" yields the customer "cus_9".
    richiesta.mockImplementation((c: unknown) => Promise.resolve(String(c).startsWith('CreaClienteStripe') ? 'OKcus_9' : 'OKpm_wallet_3'));
    const record = apri('obbligaTotale');
    fireEvent.click(await screen.findByTestId('pag-totale'));
    fireEvent.click(await screen.findByTestId('pag-procedi'));
    expect(await screen.findByTestId('pag-aggiungi')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('pag-termini'));
    fireEvent.click(screen.getByTestId('pag-paga-wallet'));
    // Two requests must finish one after the other before the sheet closes, hence the wait.
    await waitFor(() => expect(chiudi).toHaveBeenCalledWith('paga'));
    // The order matters: the second command contains the customer id that came with the first
    // reply.
    expect(richiesta.mock.calls.map((c: unknown[]) => c[0])).toEqual(['CreaClienteStripe/', 'AppPayAttachedStripe/cus_9/tok_visa/']);
    expect(record.pagamentoMetodoId).toBe('pm_wallet_3');
    // The ids must reach the shared settings as well as the record.
    expect([ImpostazioniAttivita.stripeClienteId, ImpostazioniAttivita.metodoPagamentoId]).toEqual(['cus_9', 'pm_wallet_3']);
  });
});
