import { dataOraLocaleTesto, leggiDataOraIso } from '../../utility/data_ora_locale';
import { facoltativo, leggiJson, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

/** One message of a booking's chat, kept in the booking's note. */
export class ChatModel {
  constructor(
    /** 1 the customer; any other value the business. */
    readonly cliente: number,
    readonly notaChat: string,
    readonly dataChat: Date,
  ) {}

  /** Throws on a value of the wrong type; a date text that is no date takes `dataMancante`. */
  static fromJsn(v: unknown, dataMancante: Date = new Date()): ChatModel {
    const m = oggetto(v, 'chat');
    const cliente = richiesto(m, 'Cliente', 'intero');
    const nota = facoltativo(m, 'NotaChat', 'testo', '');
    const data = richiesto(m, 'DataChat', 'testo');
    return new ChatModel(cliente, nota, leggiDataOraIso(data) ?? dataMancante);
  }

  /** The keys in the order the business's software writes them. */
  toMap(): Jsn {
    return { Cliente: this.cliente, NotaChat: this.notaChat, DataChat: dataOraLocaleTesto(this.dataChat) };
  }

  static getListMap(lista: readonly ChatModel[]): Jsn[] {
    return lista.map((c) => c.toMap());
  }
}

/**
 * The messages of a note: a JSON array of messages, or else the whole note
 * as one message of the customer's written `adesso` (a note typed when the
 * booking was made). An empty note holds no message.
 */
export function chatDecode(nota: string, adesso: Date = new Date()): ChatModel[] {
  if (nota === '') return [];
  try {
    const v = leggiJson(nota);
    if (!Array.isArray(v)) throw new TypeError('chat');
    const messaggi: ChatModel[] = [];
    for (const x of v) messaggi.push(ChatModel.fromJsn(x, messaggi[messaggi.length - 1]?.dataChat ?? adesso));
    return messaggi;
  } catch {
    return [new ChatModel(1, nota, adesso)];
  }
}

/** The note of a conversation, written compactly. */
export function chatEncode(messaggi: readonly ChatModel[]): string {
  return JSON.stringify(ChatModel.getListMap(messaggi));
}

const giorno = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Which header a day gets: today, yesterday, or its date. */
export function intestazioneGiorno(d: Date, adesso: Date): 'oggi' | 'ieri' | 'data' {
  const oggi = giorno(adesso);
  const g = giorno(d);
  if (g === oggi) return 'oggi';
  const ieri = new Date(adesso.getFullYear(), adesso.getMonth(), adesso.getDate() - 1).getTime();
  return g === ieri ? 'ieri' : 'data';
}

/** The messages with a day header before the first one and before each change of calendar day. */
export function chatConGiorni(messaggi: readonly ChatModel[]): ({ tipo: 'giorno'; data: Date } | { tipo: 'messaggio'; messaggio: ChatModel })[] {
  const voci: ({ tipo: 'giorno'; data: Date } | { tipo: 'messaggio'; messaggio: ChatModel })[] = [];
  messaggi.forEach((m, i) => {
    if (i === 0 || giorno(m.dataChat) !== giorno(messaggi[i - 1].dataChat)) voci.push({ tipo: 'giorno', data: m.dataChat });
    voci.push({ tipo: 'messaggio', messaggio: m });
  });
  return voci;
}
