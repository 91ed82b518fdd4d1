import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { linguaStateObs } from '../states/home/lingua_state';
import { log } from '../utility/log';
import { Obs, useObs } from '../utility/obs';
import './dialoghi.css';

/** How a panel opened from plain code looks and what its outside closes give. */
export interface Overlay<T> {
  /** The answer of a tap outside, a downward drag or the back action. */
  annulla: T;
  /** A tap outside closes the panel (true unless said). */
  chiudeFuori?: boolean;
  /** A centred panel, or a sheet from the bottom. */
  tipo?: 'dialogo' | 'foglio';
  /** A sheet's heights as fractions of the screen, 0 (closed) first, and the one it opens at; whole height unless said. */
  altezze?: { punti: number[]; iniziale: number };
  /** Class of the panel, for its size and colours. */
  classe?: string;
  /** Background colour of the panel, when not that of its class. */
  sfondo?: string;
  /** The panel's accessible name. */
  etichetta: string;
  /** Runs once the panel shows (to focus a field). */
  mostrato?: (el: HTMLElement) => void;
  contenuto: (chiudi: (risposta: T) => void) => ReactNode;
}

/** A panel that is open or closing, with its answer once given. */
export interface Aperto {
  id: number;
  overlay: Overlay<unknown>;
  risposta?: { valore: unknown };
  chiudi: (risposta: unknown) => void;
  finito: () => void;
}

/** The panels open now, from the lowest to the topmost. */
class OverlayStateObs extends Obs {
  aperti: Aperto[] = [];
  private prossimo = 1;

  apri<T>(overlay: Overlay<T>): { promessa: Promise<T>; chiudi: (risposta: T) => void } {
    let risolvi!: (v: T) => void;
    const promessa = new Promise<T>((r) => (risolvi = r));
    const voce: Aperto = {
      id: this.prossimo++,
      overlay: overlay as Overlay<unknown>,
      // The first answer wins; later ones (a timer after a tap) change nothing.
      chiudi: (risposta) => {
        if (voce.risposta || !this.aperti.includes(voce)) return;
        voce.risposta = { valore: risposta };
        this.refresh();
      },
      finito: () => {
        const i = this.aperti.indexOf(voce);
        if (i < 0) return;
        this.aperti.splice(i, 1);
        risolvi((voce.risposta ? voce.risposta.valore : overlay.annulla) as T);
        this.refresh();
      },
    };
    this.aperti.push(voce);
    this.refresh();
    return { promessa, chiudi: voce.chiudi as (r: T) => void };
  }

  inCima(voce: Aperto): boolean {
    return this.aperti[this.aperti.length - 1] === voce;
  }
}

export const overlayStateObs = new OverlayStateObs();

/** Opens a panel over the current screen; the promise completes when it has closed. */
export function apriOverlay<T>(overlay: Overlay<T>): Promise<T> {
  return overlayStateObs.apri(overlay).promessa;
}

/** Like `apriOverlay`, also giving the close function to plain code (timers). */
export function apriOverlayConChiusura<T>(overlay: Overlay<T>): { promessa: Promise<T>; chiudi: (risposta: T) => void } {
  return overlayStateObs.apri(overlay);
}

defineCustomElement();

// Ionic's own back handling sits at 100 and skips panels that ignore taps outside.
const PRIORITA_INDIETRO = 101;

function Pannello({ voce }: { voce: Aperto }) {
  const o = voce.overlay;
  const chiudeFuori = o.chiudeFuori !== false;
  const foglio = o.tipo === 'foglio';
  const [contenitore] = useState(() => document.createElement('div'));
  const modal = useRef<HTMLIonModalElement | null>(null);
  const chiuso = !!voce.risposta;

  useEffect(() => {
    let vivo = true;
    let creato: HTMLIonModalElement | undefined;
    const fine = () => voce.finito();
    const visto = () => creato && o.mostrato?.(creato);
    void (async () => {
      try {
        creato = await modalController.create({
          component: contenitore,
          backdropDismiss: chiudeFuori,
          cssClass: ['pannello', foglio ? 'pannello-foglio' : 'pannello-dialogo', o.classe ?? ''].filter((c) => c !== ''),
          breakpoints: foglio ? (o.altezze?.punti ?? [0, 1]) : undefined,
          initialBreakpoint: foglio ? (o.altezze?.iniziale ?? 1) : undefined,
          handle: false,
          htmlAttributes: { 'aria-label': o.etichetta },
        });
        if (o.sfondo) creato.style.setProperty('--background', o.sfondo);
        if (!vivo) {
          creato.remove();
          return;
        }
        creato.addEventListener('ionModalDidDismiss', fine);
        creato.addEventListener('ionModalDidPresent', visto);
        modal.current = creato;
        await creato.present();
        if (voce.risposta) await creato.dismiss();
      } catch (e) {
        log('dialog', e);
        fine();
      }
    })();
    return () => {
      // Unmounted while open (the shell mounted again): drop this panel quietly; a new one takes its place.
      vivo = false;
      modal.current = null;
      if (creato) {
        creato.removeEventListener('ionModalDidDismiss', fine);
        creato.removeEventListener('ionModalDidPresent', visto);
        void creato.dismiss().catch(() => undefined);
      }
    };
  }, [voce, o, contenitore, chiudeFuori, foglio]);

  useEffect(() => {
    if (chiuso) void modal.current?.dismiss().catch((e) => log('dialog', e));
  }, [chiuso]);

  // Panels that ignore taps outside still close with the back action.
  useEffect(() => {
    if (chiudeFuori) return;
    const indietro = (ev: Event) => {
      if (!overlayStateObs.inCima(voce)) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(PRIORITA_INDIETRO, () =>
        voce.chiudi(o.annulla),
      );
    };
    const tasto = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape' && overlayStateObs.inCima(voce)) voce.chiudi(o.annulla);
    };
    document.addEventListener('ionBackButton', indietro);
    document.addEventListener('keydown', tasto);
    return () => {
      document.removeEventListener('ionBackButton', indietro);
      document.removeEventListener('keydown', tasto);
    };
  }, [chiudeFuori, voce, o.annulla]);

  return createPortal(<div className="pannello-contenuto">{o.contenuto(voce.chiudi)}</div>, contenitore);
}

/** Shows the panels opened from plain code; mounted once in the app shell. */
export function DialogHost() {
  const stato = useObs(overlayStateObs);
  useObs(linguaStateObs);
  return (
    <>
      {stato.aperti.map((v) => (
        <Pannello key={v.id} voce={v} />
      ))}
    </>
  );
}
