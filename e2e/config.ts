/**
 * Ports of the end-to-end run: E2E_DEVSERVER_PORT and E2E_APP_PORT when set, otherwise
 * free ones chosen by the system, so two runs on one machine never collide.
 */
export const portaRichiesta = (nome: 'E2E_DEVSERVER_PORT' | 'E2E_APP_PORT'): number => Number(process.env[nome] ?? 0);

export const indirizzo = (porta: number) => `http://127.0.0.1:${porta}`;

/** Build settings of the app under test, pointed at the devserver of this run. */
export function buildEnv(devserverUrl: string): Record<string, string> {
  return {
    VITE_DIRECTORY_URL_1: `${devserverUrl}/dir1/server.json`,
    VITE_DIRECTORY_URL_2: `${devserverUrl}/dir2/server.json`,
    VITE_FALLBACK_SERVER_HOST: 'http://127.0.0.1',
    VITE_ALTERNATE_SERVER_HOST: 'http://127.0.0.1',
    VITE_SERVICE_CODE_1: '111',
    VITE_SERVICE_CODE_2: '222',
    VITE_ALLOW_HTTP_LOOPBACK: 'true',
    VITE_E2E_DIALOGHI: 'true',
    // The seed's demo credential.
    VITE_DEMO_CREDENTIAL: '999999999999',
    VITE_WEB_SITE_URL: 'https://www.example.com',
    // The seed's business with a showcase gets the web-showcase button.
    VITE_SHOWCASE_BUSINESS_KEY: 'LIC0000002',
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    devserverUrl: string;
    appUrl: string;
  }
}
