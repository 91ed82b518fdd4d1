/*
 * Loads the categories on mount, selects the first one and then requests the packs of all
 * categories at once. Choosing another category only changes `selezionata`: the packs shown are
 * filtered from `tutti` during render, with no new request. The loading and sharing handlers live
 * in `azioni`, created once, and reach the screen through state setters. A download reports
 * through `setPannello`, and the panel is drawn from that state alone.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CaricamentoWidget } from '../../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { condivisione } from '../../../platform/condivisione';
import { linguaStateObs } from '../../../states/home/lingua_state';
import { Colori } from '../../../theme/colors';
import { schermoLargo } from '../../../utility/device_util';
import { log } from '../../../utility/log';
import { useObs } from '../../../utility/obs';
import { unaAllaVolta } from '../../../utility/una_alla_volta';
import { Icona } from '../../home/home_barre';
import { BarraPagina } from '../../impostazioni/barra_pagina';
import { filtraMarketing, MarketingCategorieModel, MarketingModel } from './marketing_model';
import { RepoMarketing } from './marketing_repo';
import { PANNELLO_CHIUSO, scaricaPack, type Pannello } from './marketing_request';
import './marketing.css';

/**
 * The placeholder is a square of side `altezza` with its icon at 60 % of that: 48 in an 80 high
 * row, 36 in a 60 high one. An empty address goes straight to it, without creating an image.
 */
function Immagine({ url, altezza }: { url: string; altezza: number }) {
  const [errore, setErrore] = useState(false);
  if (errore || url === '') {
    return (
      <span className="marketing-segnaposto" data-testid="marketing-segnaposto" style={{ height: altezza, width: altezza }}>
        <Icona percorso="assets/images/image.svg" larghezza={altezza * 0.6} colore={Colori.grigio.tenue} />
      </span>
    );
  }
  return <img src={url} alt="" style={{ height: altezza }} onError={() => setErrore(true)} />;
}

/**
 * The business's marketing material by category: the categories on one side,
 * the selected one's packs on the other, each shared by its address or saved
 * on the device with a progress panel.
 */
export function MarketingPackPage() {
  useObs(linguaStateObs);
  // Looked up again on each render rather than kept in state, so that a render after a language
  // change can pick up the new texts.
  const t = AppLocalizations.of();
  const [categorie, setCategorie] = useState<MarketingCategorieModel[]>([]);
  const [tutti, setTutti] = useState<MarketingModel[]>([]);
  // Undefined until the categories have been read; no pack has an undefined category, so the
  // filter then gives an empty list.
  const [selezionata, setSelezionata] = useState<number | undefined>(undefined);
  const [caricamento, setCaricamento] = useState(false);
  // `scaricaPack` passes a complete panel at each step, not a partial change, so the setter can
  // replace the state directly. "Ok" appears only once `finito` is true, and it puts
  // `PANNELLO_CHIUSO` back.
  const [pannello, setPannello] = useState<Pannello>(PANNELLO_CHIUSO);

  // The state initializer keeps one set of handlers for the life of the mounted page. Built anew
  // on each render, they would lose `apertura` and the one-at-a-time guard around the download,
  // which both live in this closure.
  const [azioni] = useState(() => {
    const marketingGet = async () => {
      try {
        // The whole reply is parsed before `setTutti` runs, so one unreadable pack leaves `tutti`
        // as it was. The error ends in the log and the categories stay usable.
        setTutti(MarketingModel.elencoDa(await RepoMarketing.marketingGet()));
      } catch (e) {
        log('_marketingGet', e);
      }
    };
    // Holds the first load's promise, also after it has settled: later calls get the same promise
    // and send nothing. This matters when React's strict mode runs the mount effect twice in
    // development.
    let apertura: Promise<void> | undefined;
    const categorieGet = () =>
      (apertura ??= (async () => {
        setCaricamento(true);
        try {
          const l = MarketingCategorieModel.elencoDa(await RepoMarketing.categorieGet());
          // An empty list takes the same way out as an unreadable reply. It also guards `l[0].id`
          // below, and since `categorie` stays empty the page shows just its title bar.
          if (l.length === 0) throw new Error('no categories');
          setCategorie(l);
          setSelezionata(l[0].id);
          // Not awaited: the loading indicator covers the categories alone, and the packs appear
          // when their reply comes. `marketingGet` catches its own errors, so nothing escapes from
          // here.
          void marketingGet();
        } catch (e) {
          log('_categorieGet', e);
        } finally {
          // Runs after success and failure alike, so the indicator cannot stay on when the request
          // or the parsing throws.
          setCaricamento(false);
        }
      })());
    // One download at a time: the panel covers the page until its "Ok".
    const scarica = unaAllaVolta((p: MarketingModel) => scaricaPack(p, setPannello));
    // Shares the pack's address as text, not its file. A rejected share is only logged, and the
    // page stays as it is.
    const condividi = (p: MarketingModel) => void condivisione().condividi(p.url).catch((e) => log('_condividi', e));
    return { categorieGet, scarica, condividi };
  });

  // `azioni` keeps its identity between renders, so renders caused by state changes do not start
  // the load again.
  useEffect(() => {
    void azioni.categorieGet();
  }, [azioni]);

  const altezza = schermoLargo ? 80 : 60;
  // Computed on each render from the two states, so it follows whichever changes: the selection or
  // the arrival of the packs. It is empty while the packs are still on their way.
  const mostrati = filtraMarketing(tutti, selezionata);
  return (
    <IonPage>
      <div className="marketing-pagina" data-testid="marketing-page" style={{ background: Colori.bianco.colore }}>
        <BarraPagina titolo={t.marketingTitolo} />
        {categorie.length > 0 && (
          <div className="marketing-corpo">
            <div className="marketing-categorie" style={{ width: schermoLargo ? 300 : 180 }}>
              {categorie.map((c) => (
                <button
                  type="button"
                  key={c.id}
                  className="marketing-categoria"
                  data-testid="marketing-categoria"
                  aria-pressed={c.id === selezionata}
                  style={{ background: c.id === selezionata ? Colori.grigio.tenue : Colori.grigio.sfondo, color: Colori.blu.testi }}
                  onClick={() => setSelezionata(c.id)}
                >
                  {c.nome}
                </button>
              ))}
            </div>
            <div className="marketing-divisore" style={{ background: Colori.grigio.tenue }} />
            <div className="marketing-packs">
              {mostrati.map((p, i) => (
                <div key={i} className="marketing-pack" data-testid="marketing-pack" style={{ background: Colori.grigio.sfondo }}>
                  <div className="marketing-pack-titolo" style={{ color: Colori.blu.testi }}>
                    {p.titolo}
                  </div>
                  <div className="marketing-pack-riga">
                    <Immagine url={p.url} altezza={altezza} />
                    <button type="button" className="marketing-azione" aria-label={t.marketingCondividi} onClick={() => azioni.condividi(p)}>
                      <Icona percorso="assets/images/share.svg" larghezza={24} colore={Colori.blu.accento} />
                    </button>
                    <button type="button" className="marketing-azione" data-testid="marketing-scarica" aria-label={t.marketingScarica} onClick={() => void azioni.scarica(p)}>
                      <Icona percorso="assets/images/download.svg" larghezza={24} colore={Colori.blu.accento} />
                    </button>
                  </div>
                </div>
              ))}
            </div>
          </div>
        )}
        {caricamento && (
          <div className="marketing-caricamento">
            <CaricamentoWidget />
          </div>
        )}
        {pannello.mostra && (
          <div className="marketing-pannello" role="dialog" data-testid="marketing-pannello" style={{ background: Colori.bianco.colore, color: Colori.blu.testi }}>
            <div data-testid="marketing-riga1">{pannello.riga1}</div>
            <div className="marketing-riga2" data-testid="marketing-riga2">
              {pannello.riga2}
            </div>
            {pannello.finito && (
              <button type="button" className="marketing-ok" style={{ background: Colori.blu.accento }} onClick={() => setPannello(PANNELLO_CHIUSO)}>
                {t.marketingOk}
              </button>
            )}
          </div>
        )}
      </div>
    </IonPage>
  );
}
