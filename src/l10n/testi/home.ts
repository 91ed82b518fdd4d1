/*
 * Holds the notices that stand in the way of normal use: maintenance, an account awaiting
 * activation, deleted or suspended, and trouble with the network or the server. Each entry carries
 * its three translations side by side, and load later exposes the one for the chosen language
 * under the same key.
 */
import type { Testi } from '../testo';

/**
 * The Italian and English activation texts contain \r\n, which HTML collapses to a space by
 * default, so the element showing them needs a style that keeps line breaks. The text test
 * compares whole strings, so these characters must also survive the gathering of the texts.
 */
export const testiHome = {
  avvisoManutenzioneTitolo: { it: 'Manutenzione', en: 'Maintenance', ar: 'صيانة' },
  avvisoAttesaAttivazioneTitolo: {
    it: 'Il tuo account è in attesa di attivazione',
    en: 'Your account is awaiting activation',
    ar: 'حسابك في انتظار التفعيل',
  },
  avvisoAttesaAttivazioneTesto: {
    it: "Un responsabile dell'attività lo attiverà appena possibile.\r\nGrazie per l'attesa",
    en: 'An activity manager will activate it as soon as possible.\r\nThank you for waiting',
    ar: 'سيقوم مسؤول البرنامج بتفعيله في أقرب وقت ممكن. شكرًا لك على الانتظار',
  },
  avvisoAccountEliminatoTitolo: {
    it: "Il tuo account è stato eliminato dall'attività, contattala per maggiori informazioni oppure crea un nuovo account, grazie",
    en: 'Your account has been deleted from the business, contact them for more information or create a new account, thank you',
    ar: 'لقد تم حذف حسابك من الشركة، اتصل بهم للحصول على مزيد من المعلومات أو قم بإنشاء حساب جديد، شكرًا لك.',
  },
  avvisoContattaAttivita: {
    it: "Contatta l'attività per maggiori informazioni, grazie.",
    en: 'Contact the business for more information, thank you.',
    ar: 'للحصول على مزيد من المعلومات، يرجى الاتصال بالشركة، شكرًا لك.',
  },
  avvisoSospesoTitolo: { it: 'Il tuo account è stato sospeso', en: 'Your account has been suspended', ar: 'لقد تم تعليق حسابك' },
  avvisoProblemiRete: {
    it: 'Ci sono problemi nella tua connessione alla rete, verifica e riprova',
    en: 'There are problems with your network connection, please check and try again',
    ar: 'هناك مشاكل في اتصال الشبكة لديك، يرجى التحقق والمحاولة مرة أخرى',
  },
  avvisoProblemiServer: {
    it: 'Ci sono problemi di connessioni al server, riprova tra qualche minuto',
    en: 'There are problems connecting to the server, please try again in a few minutes',
    ar: 'هناك مشاكل في الاتصال بالخادم، يرجى المحاولة مرة أخرى بعد بضع دقائق',
  },
} satisfies Testi;
