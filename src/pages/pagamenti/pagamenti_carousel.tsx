import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { Pagamentifase1Widget } from './pagamenti_fase1';
import { Pagamentifase2Widget } from './pagamenti_fase2';
import { Pagamentifase3Widget } from './pagamenti_fase3';
import type { PagPrenotaModel } from './pagamenti_prenota_model';
import './pagamenti.css';

/** What a step asks of the carousel. */
export type ParolaCarosello = 'next' | 'back' | 'exit' | 'paga';

const PASSI = [0, 1, 2] as const;

/** The three steps' indicator: circles up to the current one blue, tracks before it full. */
function Progressivo({ corrente }: { corrente: number }) {
  return (
    <div className="pag-progressivo" data-testid="pag-progressivo">
      {PASSI.map((i) => (
        <div key={i} className={i < 2 ? 'pag-passo pag-passo-con-traccia' : 'pag-passo'}>
          <span className={i > corrente ? 'pag-cerchio' : 'pag-cerchio pag-cerchio-attivo'} data-testid={`pag-cerchio-${i}`} data-attivo={i <= corrente}>
            {i + 1}
          </span>
          {i < 2 && (
            <span className="pag-traccia">
              <span className="pag-traccia-piena" style={{ width: i < corrente ? '100%' : '0%' }} />
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The payment sheet's content: the indicator over a carousel of the three
 * steps, moved only by the steps' words, never by a swipe. A step comes
 * into view afresh each time (its offer, card look-up and terms start again).
 */
export function PagamentiCarouselWidget({
  record,
  slot,
  premio,
  chiudi,
}: {
  record: PagPrenotaModel;
  slot: OrariModel;
  premio: boolean;
  chiudi: (testo: string) => void;
}) {
  const [corrente, setCorrente] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);

  const callBack = (parola: string) => {
    switch (parola) {
      case 'next':
        swiper.current?.slideNext();
        break;
      case 'back':
        swiper.current?.slidePrev();
        break;
      case 'exit':
        chiudi('');
        break;
      case 'paga':
        chiudi('paga');
        break;
    }
  };

  return (
    <div className="pag-foglio-contenuto">
      <div className="pag-maniglia" />
      <Progressivo corrente={corrente} />
      <Swiper
        className="pag-carosello"
        allowTouchMove={false}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => setCorrente(s.activeIndex)}
      >
        {PASSI.map((i) => (
          <SwiperSlide key={i}>
            {i === corrente && i === 0 && <Pagamentifase1Widget callBack={callBack} record={record} slot={slot} premio={premio} nonOra={() => chiudi('non_ora')} />}
            {i === corrente && i === 1 && <Pagamentifase2Widget callBack={callBack} record={record} />}
            {i === corrente && i === 2 && <Pagamentifase3Widget callBack={callBack} record={record} />}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
