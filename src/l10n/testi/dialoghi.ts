/*
 * Holds the Italian, English and Arabic texts for dialogs and for a keypad with limits, a minus
 * key and date parts. The satisfies check verifies the shape yet keeps the literal keys, which
 * Chiave is built from.
 */
import type { Testi } from '../testo';

/**
 * Keys share one namespace with the other text modules, so the prefixes matter: tastieraChiudi and
 * licenzeChiudi can both exist.
 */
export const testiDialoghi = {
  dialogoAttenzione: { it: 'Attenzione', en: 'Attention please', ar: 'الرجاء الانتباه' },
  dialogoErrore: { it: 'Errore', en: 'Error', ar: 'خلل' },
  dialogoOk: { it: 'Ok', en: 'Ok', ar: 'حسنا' },
  dialogoContinua: { it: 'Continua', en: 'Continua', ar: 'استمرار' },
  dialogoAnnulla: { it: 'Annulla', en: 'Cancel', ar: 'الغاء' },
  dialogoSi: { it: 'Sì', en: 'Yes', ar: 'نعم' },
  dialogoConfermato: { it: 'Confermato', en: 'Confirmed', ar: 'تم التأكيد' },
  tastieraMinimo: { it: 'Minimo', en: 'Minimum', ar: 'الحد الأدنى' },
  tastieraMassimo: { it: 'Massimo', en: 'Maximum', ar: 'الحد الأقصى' },
  tastieraChiudi: { it: 'Chiudi', en: 'Close', ar: 'إغلاق' },
  tastieraConferma: { it: 'Conferma', en: 'Confirm', ar: 'تأكيد' },
  tastieraCancella: { it: 'Cancella', en: 'Delete', ar: 'حذف' },
  tastieraMeno: { it: 'Meno', en: 'Minus', ar: 'ناقص' },
  tastieraGiorno: { it: 'Giorno', en: 'Day', ar: 'اليوم' },
  tastieraMese: { it: 'Mese', en: 'Month', ar: 'الشهر' },
  tastieraAnno: { it: 'Anno', en: 'Year', ar: 'السنة' },
} satisfies Testi;
