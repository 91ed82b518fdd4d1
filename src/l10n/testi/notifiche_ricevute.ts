import type { Testi } from '../testo';

/** Texts of the notifications inbox. */
export const testiNotificheRicevute = {
  notificheChiudi: { it: 'Chiudi', en: 'Close', ar: 'إغلاق' },
  notificheErrore: { it: 'Errore prego riprovare!', en: 'Error, please try again!', ar: 'خطأ، يرجى المحاولة مرة أخرى!' },
} satisfies Testi;
