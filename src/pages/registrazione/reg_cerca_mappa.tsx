/*
 * Draws the business search results on a Leaflet map and reports the user's actions through
 * callbacks, keeping no search state of its own. The parent passes the results and a version
 * number; the located results become markers, and a change of version makes the camera frame them.
 * Drags, marker clicks and the request to search the visible area go back to the parent, which
 * decides what to load and when the area button shows. The helper components use react-leaflet's
 * map context, so they must stay inside MapContainer.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AttributionControl, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { BuildSettings } from '../../config/build_settings';
import { AppLocalizations } from '../../l10n/app_localizations';
import { urlAsset } from '../../theme/images';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { AttribuzioneMappa } from '../../widget/mappa_attribuzione';
import type { AttivitaModel } from '../login/login_attivita_model';
import { raggioZona } from './vincenty';

export interface PuntoMappa {
  lat: number;
  lon: number;
}

export interface MappaProps {
  /** Centre at the first showing only. */
  centro: PuntoMappa;
  /**
   * May include results without a position; they get no marker and do not count when the camera
   * frames the points.
   */
  elencoAttivita: AttivitaModel[];
  /** Bumped at every rebuild of the markers: the camera moves again. */
  versioneMarkers: number;
  mostraCercaInZona: boolean;
  onTrascinata: () => void;
  onMarker: (a: AttivitaModel) => void;
  /**
   * Receives the radius first, then the centre of the visible area as latitude and longitude.
   */
  onCercaZona: (raggio: number, lat: number, lon: number) => void;
}

/** The located results: a latitude above 0 (0 means no position). */
export function puntiDi(elenco: AttivitaModel[]): AttivitaModel[] {
  return elenco.filter((a) => a.lat > 0);
}

/**
 * One icon per image path, shared by all markers. react-leaflet compares icons by identity, so a
 * new object at each render would make it set every marker's icon again.
 */
const icone = new Map<string, L.Icon>();
function icona(marcata: boolean): L.Icon {
  const percorso = marcata ? 'assets/images/marker2.svg' : 'assets/images/marker1.svg';
  let i = icone.get(percorso);
  if (!i) {
    // The anchor is half of the 50 by 50 size, so the position lies under the middle of the image
    // and not at its lower edge.
    i = L.icon({ iconUrl: urlAsset(percorso), iconSize: [50, 50], iconAnchor: [25, 25], className: marcata ? 'marker-marcato' : 'marker' });
    icone.set(percorso, i);
  }
  return i;
}

/** Moves the camera 100 ms after each rebuild of the markers. */
function Camera({ punti, versione }: { punti: PuntoMappa[]; versione: number }) {
  const map = useMap();
  // Holds the points of the latest render. The parent builds a new array each time, so making it a
  // dependency of the timer effect would move the camera at every render and undo the user's own
  // panning.
  const ultimi = useRef(punti);
  useLayoutEffect(() => {
    ultimi.current = punti;
  });
  // Runs at the first showing and whenever the version changes. A second rebuild within 100 ms
  // clears the pending timer, so only the last one moves the camera.
  useEffect(() => {
    const t = setTimeout(() => {
      const punti = ultimi.current;
      try {
        // A single point has no extent to fit, so it is centred at zoom 18; two or more are framed
        // with 50 pixels of padding. With no points the camera stays where it is.
        if (punti.length === 1) map.setView([punti[0].lat, punti[0].lon], 18);
        else if (punti.length > 1) map.fitBounds(L.latLngBounds(punti.map((p) => [p.lat, p.lon] as [number, number])), { padding: [50, 50] });
      } catch (e) {
        log('map camera', e);
      }
    }, 100);
    // Also runs on unmount, so the timer cannot reach a map that has been removed.
    return () => clearTimeout(t);
    // The camera follows the rebuilds of the markers, not every render.
  }, [versione, map]);
  return null;
}

function Eventi({ onTrascinata }: { onTrascinata: () => void }) {
  // Leaflet fires dragend for drags by the user, not for setView or fitBounds, so the camera's own
  // moves are not reported as drags.
  useMapEvents({ dragend: () => onTrascinata() });
  return null;
}

function CercaZona({ onCercaZona }: { onCercaZona: MappaProps['onCercaZona'] }) {
  const map = useMap();
  const t = AppLocalizations.of();
  const cerca = () => {
    // Read at the click, so the search covers the area in view at that moment, after any drag or
    // zoom.
    const b = map.getBounds();
    const c = map.getCenter();
    // The radius is worked out from the two ends of the map's top edge, so it follows the width in
    // view and grows as the user zooms out.
    onCercaZona(raggioZona(b.getNorthWest(), b.getNorthEast()), c.lat, c.lng);
  };
  return (
    <button
      type="button"
      className="reg-cerca-zona"
      style={{ background: Colori.bianco.colore, color: Colori.blu.testi }}
      onClick={(e) => {
        // Keeps the click from React handlers on the elements around the button.
        e.stopPropagation();
        cerca();
      }}
    >
      {t.regCercaInZona}
    </button>
  );
}

/** The map of the business search: tiles, attribution, one marker per located result. */
export default function MappaAttivita(p: MappaProps) {
  const located = puntiDi(p.elencoAttivita);
  // Rebuilt at each render in the same order as the markers; Camera reads it through its ref when
  // its timer fires.
  const punti = located.map((a) => ({ lat: a.lat, lon: a.lon }));
  const attribuzione = useMemo(
    () => `<a href="${BuildSettings.mapAttribuzioneUrl}" target="_blank" rel="noopener noreferrer">© OpenStreetMap contributors</a>`,
    [],
  );
  return (
    <div className="reg-mappa" data-testid="reg-mappa">
      <div className="maniglia" />
      <MapContainer
        center={[p.centro.lat, p.centro.lon]}
        zoom={13}
        crs={L.CRS.EPSG3857}
        dragging
        touchZoom
        inertia={false}
        doubleClickZoom={false}
        scrollWheelZoom={false}
        boxZoom={false}
        keyboard={false}
        zoomControl={false}
        attributionControl={false}
      >
        <TileLayer url={BuildSettings.mapTileUrl} tileSize={256} minZoom={0} maxZoom={22} maxNativeZoom={19} attribution={attribuzione} />
        {located.map((a, i) => (
          <Marker
            key={`${a.key}-${i}`}
            position={[a.lat, a.lon]}
            icon={icona(a.selezionata)}
            title={a.nome}
            eventHandlers={{ click: () => p.onMarker(a) }}
          />
        ))}
        <AttributionControl position="bottomright" prefix={false} />
        <Camera punti={punti} versione={p.versioneMarkers} />
        <Eventi onTrascinata={p.onTrascinata} />
        <AttribuzioneMappa />
        {p.mostraCercaInZona && <CercaZona onCercaZona={p.onCercaZona} />}
      </MapContainer>
    </div>
  );
}
