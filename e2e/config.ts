/** Fixed loopback ports of the end-to-end run: the app is built against this devserver. */
export const E2E_DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 18787);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173);
export const DEVSERVER_URL = `http://127.0.0.1:${E2E_DEVSERVER_PORT}`;
export const APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;

/** Build settings of the app under test. */
export const E2E_BUILD_ENV: Record<string, string> = {
  VITE_DIRECTORY_URL_1: `${DEVSERVER_URL}/dir1/server.json`,
  VITE_DIRECTORY_URL_2: `${DEVSERVER_URL}/dir2/server.json`,
  VITE_FALLBACK_SERVER_HOST: 'http://127.0.0.1',
  VITE_ALTERNATE_SERVER_HOST: 'http://127.0.0.1',
  VITE_SERVICE_CODE_1: '111',
  VITE_SERVICE_CODE_2: '222',
  VITE_ALLOW_HTTP_LOOPBACK: 'true',
  VITE_E2E_DIALOGHI: 'true',
  // The seed's demo credential.
  VITE_DEMO_CREDENTIAL: '999999999999',
  VITE_WEB_SITE_URL: 'https://www.example.com',
};
