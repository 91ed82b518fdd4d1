import { useState } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { Colori } from '../../theme/colors';
import { puntiFinestra } from '../../widget/punti_finestra';

/** A picture of the gallery; one that cannot be loaded is a plain grey box. */
function Foto({ url }: { url: string }) {
  const [rotta, setRotta] = useState(false);
  return (
    <div className="vetrina-galleria-foto" style={{ background: Colori.grigio.tenue }}>
      {!rotta && <img src={url} alt="" loading="lazy" data-testid="vetrina-galleria-img" onError={() => setRotta(true)} />}
    </div>
  );
}

/**
 * The gallery: one page per picture, 80 % wide so the neighbours show, and a
 * dot per picture under it. Only the pages beside the one in view are in the
 * page, so a picture is asked for as it comes near; only as many dots as fit.
 */
export function VetrinaGalleria({ indirizzi }: { indirizzi: readonly string[] }) {
  const [indice, setIndice] = useState(0);
  const [da, a] = puntiFinestra(indirizzi.length, indice);
  return (
    <div className="vetrina-galleria" data-testid="vetrina-galleria">
      <Swiper modules={[Virtual]} virtual slidesPerView={1.25} centeredSlides spaceBetween={12} loop={false} onSlideChange={(s) => setIndice(s.activeIndex)}>
        {indirizzi.map((u, i) => (
          <SwiperSlide key={i} virtualIndex={i}>
            <Foto url={u} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="vetrina-punti">
        {indirizzi.slice(da, a).map((_, j) => (
          <span
            key={da + j}
            data-testid="vetrina-punto"
            data-attivo={da + j === indice ? 'si' : 'no'}
            style={{ background: da + j === indice ? Colori.blu.accento : Colori.grigio.tenue }}
          />
        ))}
      </div>
    </div>
  );
}
