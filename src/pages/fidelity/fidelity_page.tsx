import { IonPage } from '@ionic/react';
import { apriOverlay } from '../../dialogs/dialog_host';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { navigator } from '../../utility/navigator';
import { formatoData } from '../orari/orari_formato';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { RepoFidelity, type SezioneTorta } from './fidelity_repo';
import './fidelity.css';

/** Weekday entries in the order the row shows them, Monday first: Sunday is entry 0. */
const ORDINE_GIORNI = [1, 2, 3, 4, 5, 6, 0] as const;

/** The award date is shown only while it lies ahead. */
export const premioFuturo = (d: Date): boolean => d.getTime() > Date.now();

/** A ring of sections, each a share of the whole in percent, from the top clockwise, around an empty centre. */
export function Anello({ sezioni, centro }: { sezioni: readonly SezioneTorta[]; centro: number }) {
  const spessore = sezioni[0]?.radius ?? 0;
  const r = centro + spessore / 2;
  const lato = (centro + spessore) * 2;
  const c = 2 * Math.PI * r;
  const lunghezze = sezioni.map((s) => (Math.max(0, s.value) / 100) * c);
  return (
    <svg width={lato} height={lato} viewBox={`0 0 ${lato} ${lato}`} style={{ transform: 'rotate(-90deg)' }} data-testid="fidelity-anello">
      {sezioni.map((s, i) => (
        <circle
          key={i}
          cx={lato / 2}
          cy={lato / 2}
          r={r}
          fill="none"
          stroke={s.color}
          strokeWidth={s.radius}
          strokeDasharray={`${lunghezze[i]} ${c}`}
          strokeDashoffset={-lunghezze.slice(0, i).reduce((a, b) => a + b, 0)}
          data-valore={s.value}
        />
      ))}
    </svg>
  );
}

/** The customer's standing in the loyalty programme, as the last loyalty record holds it. */
export function FidelityPage({ chiudi }: { chiudi: () => void }) {
  const t = AppLocalizations.of();
  const f = Global.fidelityImpostazioni;
  const giorni = t.fidGiorni.split(',');
  return (
    <div className="fidelity-page" data-testid="fidelity-page">
      <button type="button" className="fidelity-maniglia" aria-label={t.fidChiudi} onClick={chiudi}>
        <span style={{ background: Colori.grigio.chiaro }} />
      </button>
      <h2 className="fidelity-titolo">{t.fidTitolo}</h2>
      <div className="fidelity-obiettivo">
        {t.fidObbiettivo}: {t.fidSconto} {f.fidelityScontoBase}%
      </div>
      <div className="fidelity-scorre">
        {premioFuturo(f.dataPremio) && (
          <div className="fidelity-data-premio" data-testid="fidelity-data-premio">
            {`${t.fidDataPremio}: ${formatoData(f.dataPremio, 'EEEE dd MMM, HH:mm')} `}
          </div>
        )}
        <div className="fidelity-anello">
          <Anello sezioni={RepoFidelity.showingSections(20)} centro={60} />
          <div className="fidelity-centro" style={{ background: Colori.grigio.sfondo }}>
            <b data-testid="fidelity-punti">{`${f.fidelityPuntiBase} / ${f.fidelitySogliaBase}`}</b>
            <span>{t.prenPunti}</span>
          </div>
        </div>
        <div>
          {t.fidPuntiFuturi}: {f.fidelityPuntiFuturi}
        </div>
        <hr className="fidelity-divisore" />
        <div>{`${t.fidValorePunti} / ${ImpostazioniAttivita.valutaSimbolo}`}</div>
        <div className="fidelity-giorni" data-testid="fidelity-giorni">
          {ORDINE_GIORNI.map((g, i) => (
            <div key={g} className="fidelity-giorno">
              <span style={{ color: Colori.grigio.scritte }}>{giorni[i]}</span>
              <b>{f.fidelityValGiorno[g] ?? 0}</b>
            </div>
          ))}
        </div>
        <hr className="fidelity-divisore" />
        <p className="fidelity-spiegazione">{t.fidSpiegazione}</p>
      </div>
    </div>
  );
}

/** Lays the loyalty page over the current screen, sliding up, over a blurred backdrop; completes when it has closed. */
export function apriFidelityPage(): Promise<void> {
  return apriOverlay<void>({
    annulla: undefined,
    tipo: 'foglio',
    altezze: { punti: [0, 0.85], iniziale: 0.85 },
    classe: 'fidelity-foglio',
    etichetta: AppLocalizations.of().fidTitolo,
    contenuto: (chiudi) => <FidelityPage chiudi={() => chiudi()} />,
  });
}

/** The loyalty page reached by its route name, as a page of its own. */
export function FidelityRotta() {
  return (
    <IonPage>
      <div style={{ height: '100%', background: Colori.bianco.colore }}>
        <FidelityPage chiudi={() => navigator.pop()} />
      </div>
    </IonPage>
  );
}
