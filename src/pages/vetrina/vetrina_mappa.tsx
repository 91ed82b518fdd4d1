import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect } from 'react';
import { AttributionControl, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { BuildSettings } from '../../config/build_settings';
import { linkEsterno } from '../../platform/link_esterno';
import { urlAsset } from '../../theme/images';
import { log } from '../../utility/log';

const ATTRIBUZIONE = `<a href="${BuildSettings.mapAttribuzioneUrl}" target="_blank" rel="noopener noreferrer">OpenStreetMap contributors</a>`;

const marker = L.icon({ iconUrl: urlAsset('assets/images/marker1.svg'), iconSize: [35, 35], iconAnchor: [17.5, 35] });

/** The attribution's source opens the tile provider's page outside the app. */
function Attribuzione() {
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

/** The business on the map, at street level; the map only zooms with two fingers. */
export default function VetrinaMappa({ lat, lon }: { lat: number; lon: number }) {
  return (
    <div className="vetrina-mappa" data-testid="vetrina-mappa">
      <MapContainer
        center={[lat, lon]}
        zoom={18}
        dragging={false}
        touchZoom
        doubleClickZoom={false}
        scrollWheelZoom={false}
        boxZoom={false}
        keyboard={false}
        zoomControl={false}
        attributionControl={false}
      >
        <TileLayer url={BuildSettings.mapTileUrl} maxZoom={22} maxNativeZoom={19} attribution={ATTRIBUZIONE} />
        <Marker position={[lat, lon]} icon={marker} interactive={false} />
        <AttributionControl position="bottomright" prefix={false} />
        <Attribuzione />
      </MapContainer>
    </div>
  );
}
