import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { useObs } from '../../utility/obs';
import { puntiFinestra } from '../../widget/punti_finestra';
import { homeStateObs } from '../home/home_state';
import { PrenotazioniItemWidget } from './prenotazioni_item_widget';
import { prenotazioniStateObs } from './prenotazioni_state';

/** The index of the booking just made among the bookings: the last one at its time with its operator. */
export function indicePrenotazioneNuova(elenco: readonly OrariModel[], nuova: Pick<OrariModel, 'orario' | 'pa'>): number | undefined {
  let trovato: number | undefined;
  elenco.forEach((p, i) => {
    if (p.orario === nuova.orario && p.pa === nuova.pa) trovato = i;
  });
  return trovato;
}

/** A card's width before it is measured: the carousel spans the screen, a card a tenth less. */
const larghezzaStimata = () => window.innerWidth / 1.1;

/**
 * The card in the middle of a carousel scrolled to `offset`: the card `i` that
 * starts at or before it, from `inizio` and `larghezza` wide, or the next one
 * once more than half of card `i` has gone by.
 */
export function cartaInVista(offset: number, i: number, inizio: number, larghezza: number, n: number): number {
  if (n === 0) return 0;
  const carta = larghezza > 0 && offset - inizio > larghezza / 2 ? i + 1 : i;
  return Math.min(n - 1, Math.max(0, carta));
}

/** One card of the carousel; a card already drawn is not drawn again when the carousel moves. */
const Carta = memo(function Carta({ prenotazione, elimina }: { prenotazione: OrariModel; elimina: (p: OrariModel) => void }) {
  useObs(linguaStateObs);
  return (
    <div className="pnz-slide">
      <PrenotazioniItemWidget prenotazione={prenotazione} elimina={elimina} />
    </div>
  );
});

/**
 * The customer's bookings as a carousel of cards, with a dot per card. Only
 * the cards near the one in view are in the page, and only as many dots as fit.
 * The browser scrolls it and snaps each card to the middle, a bit of its
 * neighbours showing at the sides; while a chat is open it stays put.
 */
export function PrenotazioniWidget({ elimina }: { elimina: (p: OrariModel) => void }) {
  const stato = useObs(prenotazioniStateObs);
  const [indice, setIndice] = useState(0);
  const scorrimento = useRef<HTMLDivElement>(null);
  const carte = useRef<VirtualizerHandle>(null);
  const elenco = stato.elencoPrenotazioni;
  const aperta = stato.chatAperta;
  const [daPunto, aPunto] = puntiFinestra(elenco.length, indice);
  // The cards keep one deletion callback, which runs the latest one handed down.
  const eliminaUltima = useRef(elimina);
  useLayoutEffect(() => {
    eliminaUltima.current = elimina;
  });
  const eliminaCarta = useCallback((p: OrariModel) => eliminaUltima.current(p), []);

  // The booking just made is brought into view once, by the first carousel after it was set.
  useEffect(() => {
    const nuova = homeStateObs.prenotazioneNuova;
    if (!nuova) return;
    const t = setTimeout(() => {
      const i = indicePrenotazioneNuova(prenotazioniStateObs.elencoPrenotazioni, nuova);
      const el = scorrimento.current;
      const v = carte.current;
      // The cards start after the side space: a card whose start is at the scroller's start is in the middle; leftwards in a right-to-left layout.
      if (i !== undefined && el && v) el.scrollTo({ left: (getComputedStyle(el).direction === 'rtl' ? -1 : 1) * v.getItemOffset(i), behavior: 'smooth' });
      homeStateObs.prenotazioneNuova = undefined;
    }, 100);
    return () => clearTimeout(t);
  }, []);

  const scorre = (offset: number) => {
    const v = carte.current;
    if (!v) return;
    const i = v.findItemIndex(offset);
    setIndice(cartaInVista(offset, i, v.getItemOffset(i), v.getItemSize(i), elenco.length));
  };

  return (
    <div className="pnz-carousel" data-testid="pnz-carousel">
      {/* Its own swipes scroll the cards, not the pages around it. */}
      <div ref={scorrimento} className="pnz-scorrimento swiper-no-swiping" data-fermo={aperta}>
        <Virtualizer ref={carte} horizontal data={elenco} itemSize={larghezzaStimata()} ssrCount={2} scrollRef={scorrimento} onScroll={scorre}>
          {(p, i) => <Carta key={`${p.no}|${p.orario}|${i}`} prenotazione={p} elimina={eliminaCarta} />}
        </Virtualizer>
      </div>
      {!aperta && (
        <div className="pnz-punti" data-testid="pnz-punti">
          {elenco.slice(daPunto, aPunto).map((p, j) => {
            const i = daPunto + j;
            return (
              <span
                key={`${p.no}|${p.orario}|${i}`}
                className="pnz-punto"
                data-attivo={i === indice}
                style={{ background: i === indice ? Colori.blu.accento : Colori.grigio.chiaro }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}
