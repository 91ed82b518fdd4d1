import { useEffect, useLayoutEffect, useRef } from 'react';
import { BuildSettings } from '../../config/build_settings';
import { Global } from '../../globals/global';
import { linguaStateObs } from '../../states/home/lingua_state';
import { navigator, type ArgomentoRotta, type NomeRotta } from '../../utility/navigator';
import { sleep } from '../../utility/sleep';

/** Runs `chiudi` once when the app leaves the foreground while the page is open. */
export function useChiusuraInBackground(chiudi: () => void): void {
  const ref = useRef(chiudi);
  useLayoutEffect(() => {
    ref.current = chiudi;
  });
  useEffect(() => {
    let fatto = false;
    return Global.isInForeground.subscribe(() => {
      if (fatto || Global.isInForeground.value) return;
      fatto = true;
      ref.current();
    });
  }, []);
}

// Above the router's own back handling, below the dialogs' panels.
const PRIORITA_BLOCCO_INDIETRO = 50;

/** The system back action does nothing while this page is shown. */
export function useIndietroBloccato(): void {
  useEffect(() => {
    const blocca = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(PRIORITA_BLOCCO_INDIETRO, () => undefined);
    document.addEventListener('ionBackButton', blocca);
    return () => document.removeEventListener('ionBackButton', blocca);
  }, []);
}

/**
 * This page closes and the page `nome` opens in its place. The router goes
 * back first; the new page is opened once the address has changed (or after
 * a second, when there was nothing to go back to). A page not built yet
 * leaves this one as it is.
 */
export function chiudiEApri<N extends NomeRotta>(nome: N, ...argomento: ArgomentoRotta<N>): void {
  if (!navigator.apribile(nome)) return;
  const prima = typeof window === 'undefined' ? '' : window.location.href;
  navigator.pop();
  void (async () => {
    for (let i = 0; i < 50 && typeof window !== 'undefined' && window.location.href === prima; i++) await sleep(20);
    void navigator.push(nome, ...argomento);
  })();
}

/** The terms or privacy page of the web site in the current language. */
export function paginaSito(nome: 'termini' | 'privacy'): string {
  const it = linguaStateObs.locale.startsWith('it');
  return `${BuildSettings.sitoWebUrl}/${nome}${it ? '' : '-en'}`;
}
