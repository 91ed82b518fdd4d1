/*
 * Shows a single point on a Leaflet map with a marker that takes no taps. The gestures and
 * controls that would move or zoom it are off, apart from the pinch.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AttributionControl, MapContainer, Marker, TileLayer } from 'react-leaflet';
import { BuildSettings } from '../../config/build_settings';
import { urlAsset } from '../../theme/images';
import { AttribuzioneMappa } from '../../widget/mappa_attribuzione';

const ATTRIBUZIONE = `<a href="${BuildSettings.mapAttribuzioneUrl}" target="_blank" rel="noopener noreferrer">OpenStreetMap contributors</a>`;

/**
 * The anchor is half the width and the full height, so the bottom centre of the picture sits on
 * the point.
 */
const marker = L.icon({ iconUrl: urlAsset('assets/images/marker1.svg'), iconSize: [35, 35], iconAnchor: [17.5, 35] });

/** The business on the map, at street level; the map only zooms with two fingers. */
export default function VetrinaMappa({ lat, lon }: { lat: number; lon: number }) {
  // MapContainer takes its centre when it is created; later coordinates would move the marker but
  // not the view. Tiles exist for the map up to zoom 19, and from 20 to 22 those are enlarged.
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
        <AttribuzioneMappa />
      </MapContainer>
    </div>
  );
}
