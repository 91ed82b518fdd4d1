import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { dialogErrore } from '../../dialogs/dialog_errore';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { useObs } from '../../utility/obs';
import { sleep } from '../../utility/sleep';
import { Icona } from '../home/home_barre';
import { formatoData } from '../orari/orari_formato';
import { ChatModel, chatConGiorni, chatDecode, chatEncode, intestazioneGiorno } from '../prenota/prenota_chat_model';
import { RepoPrenota } from '../prenota/prenota_repo';
import { prenotazioniStateObs } from './prenotazioni_state';

/**
 * Appends the customer's message to the booking's note and sends it. The
 * record is the one the list holds, so every reader sees the new note at
 * once; a refusal leaves it there until the next list from the server.
 */
export async function inviaChat(prenotazione: OrariModel, messaggio: string, dataNotaPiana: Date, presente: () => boolean): Promise<void> {
  if (messaggio === '') return;
  try {
    const elenco = [...chatDecode(prenotazione.nt, dataNotaPiana), new ChatModel(1, messaggio, new Date())];
    prenotazione.nt = chatEncode(elenco);
    prenotazioniStateObs.refresh();
    const r = await RepoPrenota.prenotazioneNotaSet3(prenotazione, messaggio);
    if (!presente()) return;
    if (r !== 'OK') void dialogErrore(r).catch((e) => log('chat errore', e));
  } catch (e) {
    log('inviaChat', e);
  }
}

// The chat whose button opened the chats: only its field takes the focus, so the
// carousel stays on that card.
let chatDaAprire: OrariModel | undefined;

function Giorno({ data }: { data: Date }) {
  const t = AppLocalizations.of();
  const quale = intestazioneGiorno(data, new Date());
  const testo = quale === 'oggi' ? t.chatOggi : quale === 'ieri' ? t.chatIeri : formatoData(data, 'EEE d MMM');
  return (
    <div className="chat-giorno" style={{ color: Colori.grigio.scritte }}>
      {testo}
    </div>
  );
}

function Conversazione({ messaggi }: { messaggi: readonly ChatModel[] }) {
  const lista = useRef<HTMLDivElement>(null);
  // The newest message is in view; older ones scroll back. Only the conversation scrolls, never the carousel around it.
  useLayoutEffect(() => {
    const l = lista.current;
    if (l) l.scrollTop = l.scrollHeight;
  }, [messaggi.length]);
  return (
    <div ref={lista} className="chat-conversazione" data-testid="chat-conversazione" style={{ background: Colori.grigio.sfondo }}>
      {chatConGiorni(messaggi).map((v, i) =>
        v.tipo === 'giorno' ? (
          <Giorno key={i} data={v.data} />
        ) : (
          <div
            key={i}
            className={v.messaggio.cliente === 1 ? 'chat-bolla chat-cliente' : 'chat-bolla chat-attivita'}
            data-testid="chat-messaggio"
            style={v.messaggio.cliente === 1 ? { background: Colori.blu.accento, color: '#fff' } : { background: Colori.blu.pastello, color: Colori.blu.testi }}
          >
            {v.messaggio.notaChat}
          </div>
        ),
      )}
    </div>
  );
}

/**
 * The booking's chat with the business, kept in the booking's note. One
 * open flag serves every card: opening it on one card opens it on all.
 */
export function PrentoazioneChatWidget({ prenotazione }: { prenotazione: OrariModel }) {
  const stato = useObs(prenotazioniStateObs);
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  const [testo, setTesto] = useState('');
  const [invio, setInvio] = useState(false);
  const campo = useRef<HTMLInputElement>(null);
  const presente = useRef(true);
  const aperta = stato.chatAperta;
  // A plain note counts as written when the chat was last drawn.
  const disegnata = useRef(new Date());
  const adesso = new Date();
  const messaggi = chatDecode(prenotazione.nt, adesso);

  useEffect(() => {
    disegnata.current = adesso;
  });

  useEffect(() => {
    presente.current = true;
    return () => {
      presente.current = false;
      prenotazioniStateObs.chatApertaSet(false);
    };
  }, []);

  // The keyboard opens as soon as the field is built; the carousel must not scroll to it.
  useEffect(() => {
    if (aperta && chatDaAprire === prenotazione) campo.current?.focus({ preventScroll: true });
  }, [aperta, prenotazione]);

  const apri = () => {
    chatDaAprire = prenotazione;
    void sleep(100).then(() => prenotazioniStateObs.chatApertaSet(!prenotazioniStateObs.chatAperta));
  };
  const chiudi = () => {
    campo.current?.blur();
    void sleep(250).then(() => prenotazioniStateObs.chatApertaSet(!prenotazioniStateObs.chatAperta));
  };

  const invia = () => {
    if (testo === '') return;
    setInvio(true);
    void inviaChat(prenotazione, testo, disegnata.current, () => presente.current).finally(() => {
      if (presente.current) setInvio(false);
    });
    setTesto('');
    campo.current?.focus();
  };

  const tasto = (ev: KeyboardEvent<HTMLInputElement>) => {
    if (ev.key === 'Enter') invia();
  };

  if (!aperta) {
    return (
      <div className={messaggi.length === 0 ? 'chat-chiusa chat-vuota' : 'chat-chiusa'} data-testid="chat-chiusa">
        {messaggi.length === 0 ? (
          <div className="chat-nessuno" style={{ background: Colori.grigio.chiaro, color: Colori.grigio.scritte }}>
            {t.chatNessunMessaggio}
          </div>
        ) : (
          <Conversazione messaggi={messaggi} />
        )}
        <button type="button" className="chat-apri" style={{ background: Colori.blu.accento }} onClick={apri}>
          {t.chatApri}
        </button>
      </div>
    );
  }

  const data = prenotazione.time;
  const intestazione = `${formatoData(data, 'EEEE')} ${data.toLocaleDateString(AppLocalizations.of().lingua, { year: 'numeric', month: 'numeric', day: 'numeric' })}`;
  return (
    <div className="chat-aperta" data-testid="chat-aperta">
      <div className="chat-testata" style={{ background: Colori.blu.accento }}>
        <button type="button" className="chat-indietro" aria-label={t.chatChiudi} onClick={chiudi}>
          <Icona percorso="assets/images/arrowleft.svg" larghezza={15} colore="#fff" />
        </button>
        <span className="chat-data">{intestazione}</span>
      </div>
      <Conversazione messaggi={messaggi} />
      <div className="chat-campo" style={{ background: Colori.blu.pastello }}>
        <input
          ref={campo}
          type="text"
          enterKeyHint="send"
          value={testo}
          aria-label={t.chatScrivi}
          placeholder={`${t.chatScrivi}...`}
          // The note travels inside a command, where "/" separates the segments.
          onChange={(ev) => setTesto(ev.target.value.replaceAll('/', ''))}
          onKeyDown={tasto}
        />
        {testo !== '' && (
          <button type="button" className="chat-invia" aria-label={t.chatInvia} onClick={invia}>
            <Icona percorso="assets/images/sendchat.svg" larghezza={30} colore={Colori.blu.accento} />
          </button>
        )}
      </div>
      {invio && (
        <div className="prenotazioni-caricamento">
          <CaricamentoWidget />
        </div>
      )}
    </div>
  );
}
