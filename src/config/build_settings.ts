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
  /** Development only: lets the directory name a plain http:// server on this machine. */
  allowHttpLoopback: testo(env.VITE_ALLOW_HTTP_LOOPBACK) === 'true',
};
