import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import { BuildSettings } from '../config/build_settings';
import { linkEsterno } from '../platform/link_esterno';
import { log } from '../utility/log';

/** A tap on the map's attribution opens its page outside the app instead of inside the web view. */
export function AttribuzioneMappa() {
  const map = useMap();
  useEffect(() => {
    const el = map.getContainer();
    const clic = (ev: MouseEvent) => {
      if (!(ev.target as HTMLElement | null)?.closest('.leaflet-control-attribution a')) return;
      ev.preventDefault();
      void linkEsterno()
        .apri(BuildSettings.mapAttribuzioneUrl)
        .catch((e) => log('map attribution', e));
    };
    el.addEventListener('click', clic);
    return () => el.removeEventListener('click', clic);
  }, [map]);
  return null;
}
