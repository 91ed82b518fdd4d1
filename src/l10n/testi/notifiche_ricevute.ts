import type { Testi } from '../testo';

/** Texts of the notifications inbox. */
export const testiNotificheRicevute = {
  notificheChiudi: { it: 'Chiudi', en: 'Close', ar: 'إغلاق' },
} satisfies Testi;
