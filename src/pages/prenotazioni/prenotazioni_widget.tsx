import { useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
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

/**
 * The customer's bookings as a carousel of cards, with a dot per card. Only
 * the cards beside the one in view are in the page, and only as many dots as fit.
 */
export function PrenotazioniWidget({ elimina }: { elimina: (p: OrariModel) => void }) {
  const stato = useObs(prenotazioniStateObs);
  const [indice, setIndice] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const elenco = stato.elencoPrenotazioni;
  const aperta = stato.chatAperta;
  const [daPunto, aPunto] = puntiFinestra(elenco.length, indice);

  // The booking just made is brought into view once, by the first carousel after it was set.
  useEffect(() => {
    if (!swiper) return;
    const nuova = homeStateObs.prenotazioneNuova;
    if (!nuova) return;
    const t = setTimeout(() => {
      const i = indicePrenotazioneNuova(prenotazioniStateObs.elencoPrenotazioni, nuova);
      if (i !== undefined && !swiper.destroyed) swiper.slideTo(i, 750);
      homeStateObs.prenotazioneNuova = undefined;
    }, 100);
    return () => clearTimeout(t);
  }, [swiper]);

  return (
    <div className="pnz-carousel" data-testid="pnz-carousel">
      <Swiper
        className="pnz-swiper"
        modules={[Virtual]}
        virtual
        slidesPerView={1.1}
        centeredSlides
        allowTouchMove={!aperta}
        onSwiper={setSwiper}
        onSlideChange={(w) => setIndice(w.activeIndex)}
      >
        {elenco.map((p, i) => (
          <SwiperSlide key={`${p.no}|${p.orario}|${i}`} virtualIndex={i}>
            <PrenotazioniItemWidget prenotazione={p} elimina={elimina} />
          </SwiperSlide>
        ))}
      </Swiper>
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
