/*
 * Draws the bookings tab from shared observable state: the bookings, the queue requests, or both
 * as two swipeable pages under a selector, with prize and discount banners above. The layout is
 * worked out again on each render from the lengths of the two lists. Deletions asked for in the
 * child widgets come back here, pass through one guarded helper, and on success change the shared
 * list in place; when that list ends up empty, the home state is switched to 'home'.
 */
import { Suspense, useRef, useState, type CSSProperties } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { profiloStateObs } from '../../profili/profili_state';
import { Colori } from '../../theme/colors';
import { Immagini, urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import { AnimazionePlayer } from '../../widget/animazione_player';
import { useDopoIlFrame } from '../../utility/dopo_il_frame';
import { useObs } from '../../utility/obs';
import { CodaRequest } from '../coda/coda_request';
import type { CodaModel } from '../coda/coda_model';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { PrenotaRequest } from '../prenota/prenota_request';
import { promemoriaDelete } from '../prenota/prenota_promemoria';
import { dialogPresentaAmici } from '../presenta_amici/presenta_amici_page';
import { PrenotazioniCodaWidget } from './prenotazioni_coda_widget';
import { PrenotazioniWidget } from './prenotazioni_widget';
import { prenotazioniStateObs } from './prenotazioni_state';
import './prenotazioni.css';

function Banner({ testo, onTap, id }: { testo: string; onTap?: () => void; id: string }) {
  // Setting up the trophy costs about as much as drawing the rest of the tab: it starts once the tab shows.
  const anima = useDopoIlFrame();
  // The trophy has an empty fallback, so the text can be read and the banner tapped while the
  // animation loads. Without onTap the banner looks the same but a tap does nothing.
  return (
    <button type="button" className="pnz-banner" data-testid={id} style={{ background: Colori.blu.pastello }} onClick={onTap}>
      <span className="pnz-banner-coppa">
        {anima && (
          <Suspense fallback={null}>
            <AnimazionePlayer src={urlAsset(Immagini.lottie.coppa)} />
          </Suspense>
        )}
      </span>
      <span className="pnz-banner-testo">{testo}</span>
    </button>
  );
}

/**
 * Keeps no page of its own: a tap only calls vai, and the pressed button and the pill change when
 * the new pagina comes back from the parent. The pill receives the index as a CSS variable, which
 * leaves its position to the stylesheet.
 */
function Selettore({ pagina, vai }: { pagina: number; vai: (i: number) => void }) {
  const t = AppLocalizations.of();
  const pill = Colori.blu.accento;
  return (
    <div className="pnz-selettore" data-testid="pnz-selettore" style={{ background: Colori.grigio.chiaro }}>
      <span className="pnz-pill" style={{ background: pill, '--pagina': pagina } as CSSProperties} />
      {[t.pnzPrenotazioni, t.pnzRichiesteInCoda].map((etichetta, i) => (
        <button
          key={i}
          type="button"
          className="pnz-scelta"
          aria-pressed={pagina === i}
          style={{ color: pagina === i ? '#fff' : pill }}
          onClick={() => vai(i)}
        >
          {etichetta}
        </button>
      ))}
    </div>
  );
}

/** The bookings tab: the customer's bookings and queue requests, with their banners. */
export function PrenotazioniPage() {
  const stato = useObs(prenotazioniStateObs);
  // The results of these two calls are not used: they are here so that the tab redraws, since the
  // banners read the settings object directly.
  useObs(ImpostazioniAttivita);
  useObs(profiloStateObs);
  const t = AppLocalizations.of();
  const [caricamento, setCaricamento] = useState(false);
  const [pagina, setPagina] = useState(0);
  // The swiper hands over its instance once it is set up; until then this is null and a page
  // change is ignored.
  const [pagine, setPagine] = useState<SwiperClass | null>(null);
  // One deletion at a time, however fast the taps come.
  const inCorso = useRef(false);

  // Runs one deletion for either list. The follow-up in dopo happens only when the request
  // resolves to true; a refusal or an exception leaves the list as it was, and the finally block
  // frees the guard in every case.
  const elimina = async <T,>(voce: T, richiesta: (v: T) => Promise<boolean>, dopo: (v: T) => void) => {
    // The guard is a ref because its new value is seen at once. A state value would change only
    // with the next render, and two taps before it would both get through.
    if (inCorso.current) return;
    inCorso.current = true;
    setCaricamento(true);
    try {
      if (await richiesta(voce)) dopo(voce);
    } catch (e) {
      log('elimina', e);
    } finally {
      inCorso.current = false;
      setCaricamento(false);
    }
  };

  const eliminaPrenotazione = (p: OrariModel) =>
    void elimina(p, (x) => PrenotaRequest.eliminaPrenotazione(x), (x) => {
      // The reminder's removal is not awaited, so a slow one does not hold back the update of the
      // list.
      void promemoriaDelete(x);
      // A poll may have replaced the list meanwhile: the entry is found by what names it.
      const l = prenotazioniStateObs.elencoPrenotazioni;
      const i = l.findIndex((y) => y === x || (y.no === x.no && y.orario === x.orario && y.pa === x.pa));
      // The check on the index matters: splice(-1, 1) would remove the last booking of the list
      // when the entry is no longer there.
      if (i >= 0) l.splice(i, 1);
      // This runs even if the entry was not found, so a list already emptied by a poll still leads
      // home.
      if (l.length === 0) homeStateObs.tipoSet('home');
    });

  const eliminaCoda = (c: CodaModel) =>
    void elimina(c, (x) => CodaRequest.eliminaCoda(x), (x) => {
      const l = prenotazioniStateObs.elencoCoda;
      const i = l.findIndex((y) => y === x || (y.no === x.no && y.or === x.or && y.pa === x.pa));
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) homeStateObs.tipoSet('home');
    });

  const prenotazioni = stato.elencoPrenotazioni.length > 0;
  const coda = stato.elencoCoda.length > 0;
  const I = ImpostazioniAttivita;

  // Going back to page 0 takes 500 ms and going to page 1 takes 250. The selector's index is not
  // set here: it follows from onSlideChange, so taps and swipes update it the same way.
  const vai = (i: number) => pagine?.slideTo(i, i === 0 ? 500 : 250);

  let contenuto;
  if (prenotazioni && coda) {
    contenuto = (
      <Swiper className="pnz-pagine" onSwiper={setPagine} onSlideChange={(w) => setPagina(w.activeIndex)}>
        <SwiperSlide>
          <PrenotazioniWidget elimina={eliminaPrenotazione} />
        </SwiperSlide>
        <SwiperSlide>
          <PrenotazioniCodaWidget elimina={eliminaCoda} />
        </SwiperSlide>
      </Swiper>
    );
  } else if (prenotazioni) contenuto = <PrenotazioniWidget elimina={eliminaPrenotazione} />;
  else if (coda) contenuto = <PrenotazioniCodaWidget elimina={eliminaCoda} />;
  else {
    contenuto = (
      <div className="pnz-vuoto" data-testid="pnz-vuoto">
        <img src={urlAsset(Immagini.img.search)} alt="" width={250} />
        <span style={{ color: Colori.grigio.scritte, fontSize: 18 }}>{t.pnzNessuna}</span>
      </div>
    );
  }

  // The loading layer is drawn beside the content and not in its place, so the carousel stays
  // mounted and keeps its position while a deletion runs.
  return (
    <div className="pnz-page" data-testid="prenotazioni-tab">
      <div className="pnz-intestazione">
        {prenotazioni && coda ? (
          <Selettore pagina={pagina} vai={vai} />
        ) : (
          <h1 className="pnz-titolo" data-testid="pnz-titolo">
            {!prenotazioni && coda ? t.pnzCoda : t.pnzPrenotazioni}
          </h1>
        )}
      </div>
      {I.premiPresentaAmici > 0 && (
        <Banner id="pnz-banner-amici" testo={`${t.pnzPremioAmici}: ${I.premiPresentaAmici}`} onTap={() => void dialogPresentaAmici().catch((e) => log('presenta amici', e))} />
      )}
      {I.scontoRemarketing > 0 && <Banner id="pnz-banner-sconto" testo={`${t.pnzScontoRiservato} ${I.scontoRemarketing}%`} />}
      <div className="pnz-contenuto">
        {contenuto}
        {caricamento && (
          <div className="prenotazioni-caricamento">
            <CaricamentoWidget />
          </div>
        )}
      </div>
    </div>
  );
}
