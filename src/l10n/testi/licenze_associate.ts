/*
 * Holds the title and close label for the list of associated businesses.
 */
import type { Testi } from '../testo';

export const testiLicenzeAssociate = {
  licenzeTitolo: { it: 'Attività associate', en: 'Associated businesses', ar: 'الأنشطة المرتبطة' },
  licenzeChiudi: { it: 'Chiudi', en: 'Close', ar: 'إغلاق' },
} satisfies Testi;
