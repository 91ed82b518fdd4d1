import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { isNative } from './native';

/** A position as the business search uses it. */
export interface PosizioneLetta {
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
}

/** Location permission and the current position. Every failure is thrown; callers guard their step. */
export interface GeolocationPort {
  permessoConcesso(): Promise<boolean>;
  /** Asks the user; true when the permission is granted afterwards. */
  chiediPermesso(): Promise<boolean>;
  posizione(timeoutMs: number): Promise<PosizioneLetta>;
}

const daCoords = (c: GeolocationCoordinates | { latitude: number; longitude: number; accuracy: number; altitude?: number | null; heading?: number | null; speed?: number | null }, timestamp: number): PosizioneLetta => ({
  latitude: c.latitude,
  longitude: c.longitude,
  timestamp,
  accuracy: c.accuracy,
  altitude: c.altitude ?? 0,
  heading: c.heading ?? 0,
  speed: c.speed ?? 0,
});

/**
 * "location" is granted only with both the precise and the approximate
 * position; on Android 12 and later the customer may allow only the
 * approximate one ("coarseLocation"), which serves the search as well.
 */
const concesso = (s: PermissionStatus): boolean => s.location === 'granted' || s.coarseLocation === 'granted';

const nativeGeolocation: GeolocationPort = {
  permessoConcesso: async () => concesso(await Geolocation.checkPermissions()),
  chiediPermesso: async () => concesso(await Geolocation.requestPermissions({ permissions: ['location'] })),
  posizione: async (timeoutMs) => {
    const p = await Geolocation.getCurrentPosition({ timeout: timeoutMs, enableHighAccuracy: false });
    return daCoords(p.coords, p.timestamp);
  },
};

function leggiBrowser(timeoutMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (e) => reject(new Error(`geolocation ${e.code}`)), {
      timeout: timeoutMs,
      maximumAge: 60_000,
    });
  });
}

async function statoBrowser(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

/** The browser asks the user at the first read of the position. */
const webGeolocation: GeolocationPort = {
  permessoConcesso: async () => (await statoBrowser()) === 'granted',
  chiediPermesso: async () => {
    try {
      await leggiBrowser(10_000);
      return true;
    } catch {
      return (await statoBrowser()) === 'granted';
    }
  },
  posizione: async (timeoutMs) => {
    const p = await leggiBrowser(timeoutMs);
    return daCoords(p.coords, p.timestamp);
  },
};

let port: GeolocationPort | undefined;

export const geolocation = (): GeolocationPort => (port ??= isNative() ? nativeGeolocation : webGeolocation);

/** Tests set the device's permission and position. */
export function setGeolocationPort(p: GeolocationPort | undefined): void {
  port = p;
}
