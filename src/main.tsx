import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { caricaStadio, stadioStateObs, type SecondoStadio } from './avvio/stadio_state';
import { ConfigInit } from './config/config_init';
import { lockPortrait } from './platform/orientation';
import { splashKeep } from './platform/splash';
import { fissaScalaTesto } from './platform/text_zoom';
import { log } from './utility/log';

/** Process entry: without a complete configuration the splash stays and nothing starts. */
export async function main(): Promise<void> {
  // The start-up's code loads while the splash shows and the configuration is read; the first frame does not wait for it.
  const secondo = caricaStadio().catch((e: unknown) => {
    log('start-up load', e);
    return undefined;
  });
  try {
    await splashKeep();
    void lockPortrait().catch((e) => log('orientation', e));
    void fissaScalaTesto().catch((e) => log('text scale', e));
    await ConfigInit.init();
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    // The start-up runs once its code is there, most often at once.
    const stadio = await secondo;
    if (stadio) avvia(stadio);
  } catch (e) {
    log('main', e);
  }
}

/** Wires the shared services, starts the profile and account reads, and hands the shell the start-up's code. */
function avvia(stadio: SecondoStadio): void {
  stadio.collegaContesto();
  void stadio.profiloStateObs.init().catch((e) => log('profile', e));
  void stadio.accountStateObs.get().catch((e) => log('accounts', e));
  stadioStateObs.moduloSet(stadio);
  // The home tab's code loads while the accounts are read, so that it comes with the bars.
  void stadio.caricaHomeTab();
}

// The end-to-end build opens panels and pages from the browser tests; other builds leave this out.
if (import.meta.env.VITE_E2E_DIALOGHI === 'true') {
  void import('./dialogs/dialoghi_e2e');
  void import('./pagine_e2e');
}

void main();
