import type { Testi } from '../testo';

/** Texts of the vouchers page. */
export const testiBuoni = {
  buoniTitolo: { it: 'Buoni', en: 'Coupon', ar: 'قسيمة' },
  buoniAggiungi: { it: 'Aggiungi buono', en: 'Add coupons', ar: 'إضافة كوبونات' },
  buoniInserisciCodice: { it: 'Inserisci il codice del buono', en: 'Enter the voucher code', ar: 'أدخل رمز القسيمة' },
  buoniAttenzione: { it: 'Attenzione', en: 'Attention please', ar: 'الرجاء الانتباه' },
  buoniErrore: { it: 'Errore prego riprovare!', en: 'Error, please try again!', ar: 'خطأ، يرجى المحاولة مرة أخرى!' },
  buoniAttivato: { it: 'Buono attivato', en: 'Coupon activated', ar: 'تم تفعيل القسيمة' },
  buoniCodiceNonValido: { it: 'Codice buono non valido', en: 'Invalid voucher code', ar: 'رمز القسيمة غير صالح' },
  buoniServizio: { it: 'Servizio', en: 'Service', ar: 'الخدمات' },
  buoniServizi: { it: 'Servizi', en: 'Services', ar: 'الخدمات' },
  buoniValore: { it: 'Valore', en: 'Value', ar: 'القيمة' },
  buoniDescrizione: { it: 'Descrizione', en: 'Description', ar: 'الوصف' },
  buoniMessaggio: { it: 'Messaggio', en: 'Message', ar: 'رسالة' },
  buoniData: { it: 'Data', en: 'Date', ar: 'التاريخ' },
  buoniScadenza: { it: 'Scadenza', en: 'Expiry date', ar: 'تاريخ انتهاء الصلاحية' },
} satisfies Testi;
