/*
 * Renders the schedule page and its cells against the real shared stores and checks what the user
 * sees: colours, header states, taps, the day strip and how much is drawn while scrolling. Columns
 * enter as JSON text through `colonneSet`, so the page shows models parsed from a reply rather
 * than built by hand. Only the queue request and, in one case, the booking entry are replaced. The
 * stores outlive a test, so they are set again before each one, and the pixel figures rest on the
 * normal schedule size chosen there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { profiloStateObs } from '../../profili/profili_state';
import { linguaStateObs } from '../../states/home/lingua_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { prenotaEntrata, returnPrenotaCallBack } from '../home/home_prenota';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { OperatoriModel } from '../operatori/operatori_model';
import { operatoriStateObs } from '../operatori/operatori_state';
import { CodaModel } from '../coda/coda_model';
import { prenotazioniStateObs } from '../prenotazioni/prenotazioni_state';
import { coloreCheckTempoServizio, HomeOrariCella } from './orari_cella';
import { misureCella, misureOrari } from './orari_misure';
import { OrariPage } from './orari_page';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const codaSet = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('../coda/coda_request', () => ({ CodaRequest: { codaSet } }));

/**
 * Starts from a real model so that fields a case does not name keep their defaults; `extra` comes
 * last and can override the operator or the length too.
 */
function slot(orario: string, extra: Partial<OrariModel> = {}): OrariModel {
  return Object.assign(new OrariModel(), { orario, pa: 'Anna', sl: 30 }, extra);
}

const oggi = new Date();
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * The day as "ddMMyy", counted from today. The Date constructor carries an overflowing day into
 * the next month, so 30 January 2025 plus 3 gives "020225".
 */
const gi = (giorni: number) => {
  const d = new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate() + giorni);
  return `${p2(d.getDate())}${p2(d.getMonth() + 1)}${p2(d.getFullYear() % 100)}`;
};
/**
 * A column in the reply's own keys. Each "HHmm" is prefixed with the column's day, so "1000" on 10
 * March 2025 becomes "1003251000"; `extra` adds or replaces keys.
 */
const col = (pa: string, giorno: number, orari: string[], extra: Record<string, unknown> = {}) => ({
  Gi: gi(giorno),
  Pa: pa,
  Fe: false,
  Pr: orari.map((o) => ({ Or: `${gi(giorno)}${o}`, Pa: pa, Sl: 30 })),
  Su: 0,
  ...extra,
});

beforeEach(() => {
  // Anna performs both services and Luca only the one with index 0, a difference the header test
  // relies on when it selects index 1.
  operatoriStateObs.elencoOperatori = [new OperatoriModel('Anna', '11', [30, 30]), new OperatoriModel('Luca', '10', [20, 0])];
  serviziStateObs.servizioSelezionato = new ServiziModel(0);
  ImpostazioniAttivita.mostraTuttiOperatori = false;
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { username: 'mario', licenza: 'L' });
  prenotazioniStateObs.elencoCoda = [];
  // The normal size: columns 100 wide, a header of 130 over free slots and cells 45 high. The
  // scroll positions and cell counts below are worked out from these.
  profiloStateObs.profilo.profilo.tipoLayoutOrari = 1;
  profiloStateObs.profilo.profilo.darkMode = false;
  linguaStateObs.locale = 'it_IT';
  linguaStateObs.formatoLocale = 'it_IT';
  homeStateObs.stato = 'normale';
});
// Restores real timers even when a test fails halfway, since later tests wait on real animation
// frames.
afterEach(() => vi.useRealTimers());

describe('cell colour', () => {
  // A null limit is not a limit of zero, and the comparison is strict: 20 free minutes are enough
  // for a service of 20.
  it.each([
    ['no free-minute limit', null, 30, 'cielo'],
    ['20 free minutes for a 30-minute service', 20, 30, 'pastello'],
    ['20 free minutes for a 20-minute service', 20, 20, 'cielo'],
  ] as const)('%s', (_, liberi, minuti, colore) => {
    operatoriStateObs.elencoOperatori = [new OperatoriModel('Anna', '1', [minuti])];
    expect(coloreCheckTempoServizio(slot('1003251000', { minutiRimanenti: liberi }))).toBe(Colori.blu[colore]);
  });

  // Both cases end with 0 minutes needed, the first through the empty operator that `get` returns,
  // the second because index 7 lies past the list. As 5 is not below 0, the slot is not too short.
  it.each([
    ['an operator the list does not hold', 'Nessuno', 0],
    ['a service beyond the operator\'s minutes', 'Anna', 7],
  ])('%s gives the normal colour', (_, pa, servizio) => {
    serviziStateObs.servizioSelezionato = new ServiziModel(servizio);
    expect(coloreCheckTempoServizio(slot('1003251000', { pa, minutiRimanenti: 5 }))).toBe(Colori.blu.cielo);
  });
});

describe('cell', () => {
  // A positive `minutiSlot` is what marks a column of places; at 0 the last four characters,
  // "1030", are shown as the time.
  it.each([
    ['a column of times shows the time', 0, '', '10:30'],
    ['a column of places shows "Libero"', 4, '', 'Libero'],
  ])('%s', (_, minutiSlot, pm, testo) => {
    render(<HomeOrariCella slot={slot('1003251030', { minutiSlot, pm })} callback={() => {}} />);
    expect(screen.getByTestId('orari-cella')).toHaveTextContent(testo);
    expect(screen.queryByText('Promo')).toBeNull();
  });

  it('a promotion slot carries the badge', () => {
    render(<HomeOrariCella slot={slot('1003251030', { pm: 'x' })} callback={() => {}} />);
    expect(screen.getByText('Promo')).toBeInTheDocument();
  });

  it('a slot too short for the service is drawn in the lighter colour', () => {
    operatoriStateObs.elencoOperatori = [new OperatoriModel('Anna', '1', [30])];
    render(<HomeOrariCella slot={slot('1003251030', { minutiRimanenti: 20 })} callback={() => {}} />);
    expect(screen.getByTestId('orari-cella')).toHaveClass('orari-cella-corta');
  });

  // The tap runs two timers of 100 ms, the second started by the first, so the slot is handed on
  // after 200 ms and not at the click.
  it('a tap shrinks the cell, restores it and then hands the slot on', () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    const s = slot('1003251030');
    render(<HomeOrariCella slot={s} callback={cb} />);
    const cella = screen.getByTestId('orari-cella');
    fireEvent.click(cella);
    expect(cella.style.transform).toBe('scale(0.8)');
    act(() => vi.advanceTimersByTime(100));
    // At scale 1 the cell sets no inline style at all, so the transform reads as empty rather than
    // as "scale(1)".
    expect(cella.style.transform).toBe('');
    expect(cb).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(cb).toHaveBeenCalledWith(s, false);
  });

  // There is no size 3, so the last row falls back to the normal one.
  it.each([
    [0, 16, 35],
    [2, 22, 50],
    [3, 20, 45],
  ])('size %d gives font %d and height %d', (tipo, font, altezza) => {
    expect(misureCella(tipo)).toEqual({ fontSize: font, altezza });
  });

  it('a size is read by its whole part, and one outside the three as the normal one', () => {
    // `toBe` compares identity: both calls must return the same row of the size table, not merely
    // equal numbers.
    expect(misureOrari(3)).toBe(misureOrari(1));
    expect(misureOrari(-1)).toBe(misureOrari(1));
    expect(misureOrari(1.9)).toBe(misureOrari(1));
    expect(misureOrari(0.5).larghezzaColonna).toBe(80);
  });
});

describe('schedule', () => {
  function carica(colonne: unknown[]) {
    colonneOrariStateObs.colonneSet(JSON.stringify(colonne));
  }

  // Follows a tap through the whole chain, from the cell to the page's callback and on to the
  // booking entry, which is stubbed so that no booking opens.
  it('a tap on a free cell reaches the booking entry with its slot', async () => {
    vi.useFakeTimers();
    const apri = vi.spyOn(prenotaEntrata, 'apri').mockResolvedValue(false);
    carica([col('Anna', 1, ['1000', '1030']), col('Luca', 1, ['1100'])]);
    render(<OrariPage callback={returnPrenotaCallBack} />);
    const colonna = screen.getAllByTestId('colonna').find((c) => c.dataset.pa === 'Luca')!;
    fireEvent.click(within(colonna).getByText('11:00'));
    // 300 ms cover the cell's two timers, and the async form also lets pending promises settle
    // between them.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(apri).toHaveBeenCalledTimes(1);
    // The slot must be the very object held in the schedule's state, not a copy with the same
    // values.
    expect(apri.mock.calls[0][0]).toBe(colonneOrariStateObs.colonne[1].pr[0]);
  });

  it('shows the notice, or the placeholder, by the home state', () => {
    homeStateObs.stateSet('attesa', '', '', null);
    const { rerender } = render(<OrariPage callback={() => {}} />);
    expect(screen.getByTestId('colonne-shimmer')).toBeInTheDocument();
    act(() => homeStateObs.stateSet('avviso', '', 'Ci sono problemi', <img alt="" data-testid="figura" />));
    rerender(<OrariPage callback={() => {}} />);
    expect(screen.getByTestId('home-avviso-messaggio')).toHaveTextContent('Ci sono problemi');
    expect(screen.getByTestId('figura')).toBeInTheDocument();
    // The title was passed as an empty text, so its element must be absent and not just blank.
    expect(screen.queryByTestId('home-avviso-titolo')).toBeNull();
  });

  it('the header tells full, queued, holiday and not-performed columns apart', async () => {
    ImpostazioniAttivita.mostraTuttiOperatori = true;
    // Index 1 is outside Luca's '10', so his column counts as not performed although it holds a
    // free slot at 10:00.
    serviziStateObs.servizioSelezionato = new ServiziModel(1);
    // The queue entry names Anna and the second day, so of her two full columns only that one may
    // read as queued.
    prenotazioniStateObs.elencoCoda = [new CodaModel(gi(2), 0, 'C1', 'Anna')];
    carica([
      col('Anna', 1, []),
      col('Anna', 2, []),
      col('Anna', 3, [], { Fe: true, Dt: gi(5) }),
      col('Luca', 1, ['1000']),
    ]);
    render(<OrariPage callback={() => {}} />);
    const [pieno, inCoda, ferie, nonEsegue] = screen.getAllByTestId('colonna');
    expect(within(pieno).getByTestId('colonna-coda')).toHaveTextContent('Mettiti in coda');
    expect(within(pieno).getByTestId('colonna-data').dataset.colore).toBe(Colori.giallo.colore);
    expect(within(inCoda).getByTestId('colonna-coda')).toHaveTextContent('In coda');
    expect(within(inCoda).getByTestId('colonna-data').dataset.colore).toBe(Colori.grigio.tenue);
    expect(within(ferie).getByTestId('colonna-ferie')).toHaveTextContent('In ferie');
    // The holiday column has no slots either, yet being on holiday wins over being full and no
    // queue button is offered.
    expect(within(ferie).queryByTestId('colonna-coda')).toBeNull();
    expect(within(nonEsegue).getByTestId('colonna-non-eseguo')).toBeInTheDocument();
    expect(within(nonEsegue).getByTestId('colonna-data').dataset.colore).toBe(Colori.grigio.scritte);
    expect(within(nonEsegue).queryByTestId('orari-cella')).toBeNull();
    // A column already in the queue still reacts to the tap, and the request receives the column's
    // model itself.
    fireEvent.click(within(inCoda).getByTestId('colonna-coda'));
    await waitFor(() => expect(codaSet).toHaveBeenCalledWith(colonneOrariStateObs.colonne[1]));
  });

  it('the demo account sees headers without cells or status', () => {
    accountStateObs.accountSelezionato.demo = true;
    // Anna has a free slot and Luca has none, so an ordinary account would see both a cell and a
    // queue button here.
    carica([col('Anna', 1, ['1000']), col('Luca', 1, [])]);
    render(<OrariPage callback={() => {}} />);
    expect(screen.getAllByTestId('colonna-top')).toHaveLength(2);
    expect(screen.queryByTestId('orari-cella')).toBeNull();
    expect(screen.queryByTestId('colonna-coda')).toBeNull();
  });

  it('the day strip highlights the first day and a tap jumps to that day', () => {
    carica([col('Anna', 1, ['1000']), col('Luca', 1, ['1000']), col('Anna', 2, ['1000']), col('Luca', 2, ['1000'])]);
    render(<OrariPage callback={() => {}} />);
    const giorni = screen.getAllByTestId('orari-giorno');
    expect(giorni.map((g) => g.dataset.evidenziato)).toEqual(['si', 'no']);
    const lista = screen.getByTestId('orari-colonne');
    // The second day starts at 220, which is where the list must scroll.
    fireEvent.click(giorni[1]);
    // Two columns of 100 wide, the first with 10 at its start and the second with 5 at its end.
    expect(lista.scrollLeft).toBe(10 + 100 + 5 + 100 + 5);
    expect(screen.getAllByTestId('orari-giorno').map((g) => g.dataset.evidenziato)).toEqual(['no', 'si']);
  });

  // Unmounting discards component state, so the failure has to be remembered outside the page, and
  // a new reply has to clear it.
  it('a photo that failed shows the placeholder at once when its column is drawn again, until the schedule is read again', () => {
    const fotoDi = (c: HTMLElement) => c.querySelector<HTMLImageElement>('.colonna-foto img')!;
    const attesa = (c: HTMLElement) => c.querySelector('.colonna-foto-attesa');
    carica([col('Anna', 1, ['1000'])]);
    const prima = render(<OrariPage callback={() => {}} />);
    const [uno] = screen.getAllByTestId('colonna');
    expect(attesa(uno)).not.toBeNull();
    fireEvent.error(fotoDi(uno));
    expect(attesa(uno)).toBeNull();
    const segnaposto = fotoDi(uno).getAttribute('src');
    prima.unmount();

    // Drawn again, as when the column scrolls back into view.
    const seconda = render(<OrariPage callback={() => {}} />);
    const [stessa] = screen.getAllByTestId('colonna');
    expect(attesa(stessa)).toBeNull();
    expect(fotoDi(stessa).getAttribute('src')).toBe(segnaposto);
    seconda.unmount();

    // Anna now appears twice, and both of her columns must wait for the photo again although it
    // failed before.
    carica([col('Anna', 1, ['1000']), col('Anna', 2, ['1000'])]);
    render(<OrariPage callback={() => {}} />);
    for (const c of screen.getAllByTestId('colonna')) expect(attesa(c)).not.toBeNull();
  });

  it('a scrolled frame renders again only when the columns to draw change', async () => {
    // Twenty columns of 100 (a day's first 10 wider, its last 5 wider) in a list of 300.
    carica(Array.from({ length: 20 }, (_, i) => col(i % 2 ? 'Luca' : 'Anna', 1 + Math.floor(i / 2), ['1000'])));
    // The profiler calls this for every commit below it, so a call means React rendered and no
    // call means the scroll was handled without rendering.
    const disegni = vi.fn();
    render(
      <Profiler id="orari" onRender={disegni}>
        <OrariPage callback={() => {}} />
      </Profiler>,
    );
    const lista = screen.getByTestId('orari-colonne');
    // jsdom performs no layout and reports sizes of 0, so the view's width and height are set by
    // hand.
    Object.defineProperty(lista, 'clientWidth', { configurable: true, value: 300 });
    Object.defineProperty(lista, 'clientHeight', { configurable: true, value: 600 });
    // Setting `scrollLeft` fires no event in jsdom, hence the explicit scroll. Waiting for a frame
    // inside `act` lets work put off to that frame finish, together with its render.
    const scorri = async (x: number) => {
      lista.scrollLeft = x;
      fireEvent.scroll(lista);
      await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    };
    const indici = () => [...document.querySelectorAll<HTMLElement>('.orari-posto')].map((p) => Number(p.dataset.indice));
    await scorri(0);
    const primi = indici();
    disegni.mockClear();
    // The view ends at 320 at most, short of the fourth column, which starts no earlier than 330,
    // so the same columns are needed as at 0.
    for (const x of [5, 10, 20]) await scorri(x);
    expect(disegni).not.toHaveBeenCalled();
    expect(indici()).toEqual(primi);
    // A column more on the trailing side; then the first visible column is the day's second, drawn already.
    await scorri(40);
    disegni.mockClear();
    // The view now ends at 415, before the fifth column at 440, so everything needed was already
    // drawn at 40.
    await scorri(115);
    expect(disegni).not.toHaveBeenCalled();

    // Far on: the columns around the view, and three more ahead for the next steps.
    await scorri(1200);
    expect(disegni).toHaveBeenCalled();
    // Five days take 1100, so column 10 is the first in view, and the view ends at 1500 within
    // column 13. Three columns of margin give 7 to 16, and the three ahead reach 19.
    expect(indici()).toEqual(Array.from({ length: 13 }, (_, i) => 7 + i));
  });

  describe('a long column', () => {
    // 40 slots from 08:00; in the test's window of 768 under a header of 130, 13 cells of 51 show.
    const orari = (da: number, n: number) => Array.from({ length: n }, (_, i) => `${p2(Math.floor(da / 60 + (i * 15) / 60))}${p2((da + i * 15) % 60)}`);
    const celle = () => screen.getAllByTestId('orari-cella').map((c) => c.textContent);
    const scorri = (lista: Element, scrollTop: number) => {
      Object.defineProperty(lista, 'scrollTop', { configurable: true, value: scrollTop });
      Object.defineProperty(lista, 'clientHeight', { configurable: true, value: 300 });
      fireEvent.scroll(lista);
    };

    it('draws the cells in view and two more, holding the height of the rest', () => {
      carica([col('Anna', 1, orari(8 * 60, 40))]);
      render(<OrariPage callback={() => {}} />);
      expect(celle()).toEqual(orari(8 * 60, 15).map((o) => `${o.slice(0, 2)}:${o.slice(2)}`));
      // 25 of the 40 cells are left out. Each step of 51 is a cell of 45 and a gap of 6, and the
      // last cell has no gap after it, which gives 1269.
      expect(screen.getByTestId('colonna-celle-resto').style.height).toBe(`${25 * 51 - 6}px`);
    });

    // Scrolled by 300, the column is filled down to 900: the 770 below the header need 16 cells,
    // plus two. Scrolled by 10 the same sum gives only 12, so the 15 already drawn stay.
    it.each([
      ['scrolled by 300, draws a screen of 300 beyond its bottom', (l: Element) => scorri(l, 300), 18],
      ['scrolled by 10, keeps what it shows unscrolled', (l: Element) => scorri(l, 10), 15],
      ['scrolled to the end, draws them all', (l: Element) => scorri(l, 5000), 40],
      ['with the focus moved into it, draws them all', (l: Element) => act(() => l.querySelector<HTMLElement>('[data-testid="orari-cella"]')!.focus()), 40],
    ])('%s', (_, azione, attese) => {
      carica([col('Anna', 1, orari(8 * 60, 40))]);
      render(<OrariPage callback={() => {}} />);
      azione(document.querySelector('.colonna-celle')!);
      expect(celle()).toHaveLength(attese);
      // The block holding the missing height exists exactly as long as some cells are not drawn.
      expect(screen.queryByTestId('colonna-celle-resto') === null).toBe(attese === 40);
    });

    // The replies start at different hours, so cells left over from the earlier one would show.
    // The last reply is longer than the one before, and its 40 cells are still all drawn: the
    // depth already reached outlives a new reply.
    it('a new reply drawn over a scrolled column shows its own cells', () => {
      carica([col('Anna', 1, orari(8 * 60, 40))]);
      render(<OrariPage callback={() => {}} />);
      scorri(document.querySelector('.colonna-celle')!, 5000);
      act(() => carica([col('Anna', 1, orari(11 * 60, 30))]));
      expect(celle()).toEqual(orari(11 * 60, 30).map((o) => `${o.slice(0, 2)}:${o.slice(2)}`));
      act(() => carica([col('Anna', 1, orari(9 * 60, 40))]));
      expect(celle()[0]).toBe('09:00');
      expect(celle()).toHaveLength(40);
    });
  });

  // The schedule itself is still drawn; only the strip of days goes when the operator list has a
  // single entry.
  it('one operator gives no strip', () => {
    operatoriStateObs.elencoOperatori = [new OperatoriModel('Anna', '11', [30, 30])];
    carica([col('Anna', 1, ['1000'])]);
    render(<OrariPage callback={() => {}} />);
    expect(screen.queryByTestId('orari-striscia')).toBeNull();
    expect(screen.getAllByTestId('colonna')).toHaveLength(1);
  });

  it('with the Saudi locale the days show only their number', () => {
    // Both fields are set because the country is read from `locale` while date formats follow
    // `formatoLocale`.
    linguaStateObs.locale = 'ar_SA';
    linguaStateObs.formatoLocale = 'ar_SA';
    carica([col('Anna', 1, ['1000']), col('Luca', 2, ['1000'])]);
    render(<OrariPage callback={() => {}} />);
    const [primo] = screen.getAllByTestId('orari-giorno');
    // In JavaScript `\d` matches only the digits 0 to 9, so the check rejects a weekday initial
    // and Arabic-Indic digits alike.
    expect(primo.textContent).toMatch(/^\d+$/);
  });
});
