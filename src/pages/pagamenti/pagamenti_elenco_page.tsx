/*
 * Shows the payments held by a shared list model, choosing cards or a table by screen width, and
 * loads more when the user scrolls to the bottom. The page subscribes to the model and to the
 * language, so a merge or a language change redraws it. A scroll near the end starts one request
 * at a time; the request fills the model and its result decides whether later scrolls may ask
 * again. The route wrapper supplies an empty model when none was passed.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState, type UIEvent } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { schermoLargo } from '../../utility/device_util';
import { useObs } from '../../utility/obs';
import { BarraPagamenti } from './pagamenti_barra';
import { inizioPeriodoPagamenti, PagamentiCartaRequest } from './pagamenti_carta_request';
import { ElencoPagamentiModel, importoPagato, type PagamentiItemModel } from './pagamenti_elenco_model';
import './pagamenti_impostazioni.css';

/** The language's numeric date, and the time in 24-hour hours and minutes. */
export function dataOra(d: Date, locale: string): { data: string; ora: string } {
  // Intl accepts language tags with a hyphen and throws on an underscore, so it_IT becomes it-IT.
  const l = locale.replace('_', '-');
  return {
    data: new Intl.DateTimeFormat(l, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(d),
    ora: new Intl.DateTimeFormat(l, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d),
  };
}

function Riga({ etichetta, valore }: { etichetta: string; valore: string }) {
  return (
    <div className="pcar-voce-riga">
      <span style={{ color: Colori.blu.testi }}>{etichetta}</span>
      <span>{valore}</span>
    </div>
  );
}

/**
 * The discount line appears only for a discounted payment. The label t.pcarPagamento is used
 * twice, for the date at the top and for the amount at the bottom.
 */
function Scheda({ p, locale }: { p: PagamentiItemModel; locale: string }) {
  const t = AppLocalizations.of();
  const testo = (d: Date) => {
    const x = dataOra(d, locale);
    return `${x.data} ${x.ora}`;
  };
  return (
    <div className="pcar-tile" data-testid="pcar-pagamento" style={{ background: Colori.grigio.sfondo }}>
      <Riga etichetta={t.pcarPagamento} valore={testo(p.dt)} />
      <Riga etichetta={t.pcarPrenotazione} valore={testo(p.orario)} />
      <Riga etichetta={t.pcarAccount} valore={p.account} />
      <Riga etichetta={t.pcarServizio} valore={p.servizio} />
      <Riga etichetta={t.pcarTipo} valore={p.tipo} />
      <Riga etichetta={t.pcarPrezzo} valore={p.prezzo} />
      {p.conSconto && <Riga etichetta={t.pcarSconto} valore={p.sconto} />}
      <Riga etichetta={t.pcarPagamento} valore={importoPagato(p.amount)} />
    </div>
  );
}

/**
 * Splits date and time over two lines to keep the table columns narrow.
 */
function DataSuOra({ d, locale }: { d: Date; locale: string }) {
  const x = dataOra(d, locale);
  return (
    <>
      <div>{x.data}</div>
      <div>{x.ora}</div>
    </>
  );
}

function Tabella({ items, locale }: { items: readonly PagamentiItemModel[]; locale: string }) {
  const t = AppLocalizations.of();
  // The headings at indexes 2 and 3, account and service, get the wide class by position, so
  // inserting or moving a title means adjusting those numbers too.
  const titoli = [t.pcarPagamento, t.pcarPrenotazione, t.pcarAccount, t.pcarServizio, t.pcarTipo, t.pcarPrezzo, t.pcarSconto, t.pcarPagato, t.pcarRimborso];
  return (
    <table className="pcar-tabella" data-testid="pcar-tabella">
      <thead>
        <tr style={{ color: Colori.blu.testi }}>
          {titoli.map((x, i) => (
            <th key={i} className={i === 2 || i === 3 ? 'pcar-largo' : undefined}>
              {x}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {items.map((p) => (
          <tr key={p.id} data-testid="pcar-pagamento">
            <td>
              <DataSuOra d={p.dt} locale={locale} />
            </td>
            <td>
              <DataSuOra d={p.orario} locale={locale} />
            </td>
            <td>{p.account}</td>
            <td>{p.servizio}</td>
            <td>{p.tipo}</td>
            <td>{p.prezzo}</td>
            <td>{p.conSconto ? p.sconto : ''}</td>
            <td>{importoPagato(p.amount)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The payments made, as cards on a phone and a table on a wide screen.
 * Scrolling to the end asks the server again; only payments not listed yet
 * are added, and once a reply brings none the list stops asking.
 */
export function PagamentiElencoPage({ elenco }: { elenco: ElencoPagamentiModel }) {
  useObs(linguaStateObs);
  // The model is changed in place and remains the same object, so React would not notice new
  // payments without this subscription.
  useObs(elenco);
  const t = AppLocalizations.of();
  const [caricamento, setCaricamento] = useState(false);
  // Fixed when the page first mounts, so every request from this showing covers a period with the
  // same end.
  const [fine] = useState(() => new Date());
  // Refs rather than state, because several scroll events can fire before the next render and each
  // must see the current value at once.
  const inCorso = useRef(false);
  const finito = useRef(false);

  // Runs at most one request at a time. The flag is set before the await and cleared in the
  // finally block, so a failed request does not block later ones.
  const altri = async () => {
    if (inCorso.current || finito.current) return;
    inCorso.current = true;
    setCaricamento(true);
    try {
      const nuovi = await PagamentiCartaRequest.pagamenti(elenco, inizioPeriodoPagamenti(), fine);
      // Only an exact 0 ends the loading for as long as this page is mounted. Any other result
      // leaves the next scroll free to ask again.
      if (nuovi === 0) finito.current = true;
    } finally {
      inCorso.current = false;
      setCaricamento(false);
    }
  };

  const scorri = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The far edge only: reaching the start asks nothing.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void altri();
  };

  const locale = linguaStateObs.locale;
  return (
    <IonPage>
      <div className="pcar-pagina" data-testid="pagamenti-elenco-page" style={{ background: Colori.bianco.colore }}>
        <BarraPagamenti titolo={t.pcarElencoTitolo} />
        <div className="pcar-elenco" data-testid="pcar-elenco" onScroll={scorri}>
          {schermoLargo ? <Tabella items={elenco.items} locale={locale} /> : elenco.items.map((p) => <Scheda key={p.id} p={p} locale={locale} />)}
        </div>
        {caricamento && (
          <div className="pcar-caricamento" data-testid="pcar-caricamento">
            <CaricamentoWidget ritardoMs={0} />
          </div>
        )}
      </div>
    </IonPage>
  );
}

export function PagamentiElencoRotta({ argomento }: { argomento: ElencoPagamentiModel | undefined }) {
  // Kept in state so that the same empty model survives re-renders; a new one on each render would
  // lose whatever had been loaded into it.
  const [vuoto] = useState(() => new ElencoPagamentiModel());
  return <PagamentiElencoPage elenco={argomento ?? vuoto} />;
}
