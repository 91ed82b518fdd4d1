/*
 * Holds the loading text in Italian, English and Arabic.
 */
import type { Testi } from '../testo';

export const testiGenerali = {
  caricamento: { it: 'Caricamento', en: 'Loading', ar: 'جار التحميل' },
} satisfies Testi;
