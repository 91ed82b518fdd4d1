import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Colori } from '../../theme/colors';

/** A picture of the gallery; one that cannot be loaded is a plain grey box. */
function Foto({ url }: { url: string }) {
  const [rotta, setRotta] = useState(false);
  return (
    <div className="vetrina-galleria-foto" style={{ background: Colori.grigio.tenue }}>
      {!rotta && <img src={url} alt="" data-testid="vetrina-galleria-img" onError={() => setRotta(true)} />}
    </div>
  );
}

/** The gallery: one page per picture, 80 % wide so the neighbours show, and a dot per picture under it. */
export function VetrinaGalleria({ indirizzi }: { indirizzi: readonly string[] }) {
  const [indice, setIndice] = useState(0);
  return (
    <div className="vetrina-galleria" data-testid="vetrina-galleria">
      <Swiper slidesPerView={1.25} centeredSlides spaceBetween={12} loop={false} onSlideChange={(s) => setIndice(s.activeIndex)}>
        {indirizzi.map((u, i) => (
          <SwiperSlide key={i}>
            <Foto url={u} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="vetrina-punti">
        {indirizzi.map((_, i) => (
          <span
            key={i}
            data-testid="vetrina-punto"
            data-attivo={i === indice ? 'si' : 'no'}
            style={{ background: i === indice ? Colori.blu.accento : Colori.grigio.tenue }}
          />
        ))}
      </div>
    </div>
  );
}
