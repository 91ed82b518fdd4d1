/**
 * Settings supplied with the build as VITE_* environment variables
 * (see .env.example). Nothing else in the app holds these values.
 */
const env = import.meta.env;
const testo = (v: unknown): string => (typeof v === 'string' ? v : '');

export const BuildSettings = {
  directoryUrl1: testo(env.VITE_DIRECTORY_URL_1),
  directoryUrl2: testo(env.VITE_DIRECTORY_URL_2),
  fallbackServerHost: testo(env.VITE_FALLBACK_SERVER_HOST),
  alternateServerHost: testo(env.VITE_ALTERNATE_SERVER_HOST),
  serviceCode1: testo(env.VITE_SERVICE_CODE_1),
  serviceCode2: testo(env.VITE_SERVICE_CODE_2),
  /** Username and password of the in-memory demo account (twelve digits). */
  demoCredential: testo(env.VITE_DEMO_CREDENTIAL),
  /** Map tiles: address template with {z}, {x}, {y}. */
  mapTileUrl: testo(env.VITE_MAP_TILE_URL) || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** The page the map's attribution opens. */
  mapAttribuzioneUrl: testo(env.VITE_MAP_ATTRIBUTION_URL) || 'https://www.openstreetmap.org/copyright',
  /** Apple's maps web link, for the navigation to the business on iOS. */
  mappeAppleUrl: testo(env.VITE_APPLE_MAPS_URL) || 'https://maps.apple.com/',
  /** The maker's web site, holding the terms and privacy pages (scheme and host, no trailing "/"). */
  sitoWebUrl: testo(env.VITE_WEB_SITE_URL),
  /** The push project's options. */
  firebase: {
    apiKey: testo(env.VITE_FIREBASE_API_KEY),
    appId: testo(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: testo(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: testo(env.VITE_FIREBASE_PROJECT_ID),
    databaseURL: testo(env.VITE_FIREBASE_DATABASE_URL),
    storageBucket: testo(env.VITE_FIREBASE_STORAGE_BUCKET),
  },
  /** Development only: lets the directory name a plain http:// server on this machine. */
  allowHttpLoopback: testo(env.VITE_ALLOW_HTTP_LOOPBACK) === 'true',
  /** The business's country, two capital letters, for the wallet payment sheets. */
  walletPaese: (testo(env.VITE_WALLET_COUNTRY) || 'IT').toUpperCase(),
  /** The one business key (ten characters) whose home shows the web-showcase button; empty for none. */
  vetrinaWebLicenza: testo(env.VITE_SHOWCASE_BUSINESS_KEY),
};
