import type { Testi } from '../testo';

/** Texts of the payment settings: the saved card, the card entry and the payments made. */
export const testiPagamentiCarta = {
  pcarTitolo: { it: 'Pagamenti', en: 'Payments', ar: 'المدفوعات' },
  pcarElimina: { it: 'Elimina', en: 'Delete', ar: 'حذف' },
  pcarEliminaDomanda: {
    it: 'Sei sicuro di voler eliminare questa carta?',
    en: 'Are you sure you want to delete this card?',
    ar: 'هل أنت متأكد أنك تريد حذف هذه البطاقة؟',
  },
  pcarElencoEffettuati: { it: 'Elenco pagamenti effettuati:', en: 'List of payments made:', ar: 'قائمة المدفوعات التي تم إجراؤها:' },
  pcarNessuno: { it: 'Nessuno', en: 'No payment', ar: 'لا يوجد دفع' },
  pcarAggiungiCarta: { it: 'Aggiungi carta di credito', en: 'Add credit card', ar: 'إضافة بطاقة الائتمان' },
  pcarNumero: { it: 'Numero della carta', en: 'Card number', ar: 'رقم البطاقة' },
  pcarNumeroHint: { it: 'ad es. 1234 1234 1234 1234', en: 'e.g. 1234 1234 1234 1234', ar: 'على سبيل المثال 1234 1234 1234 1234' },
  pcarScadenzaHint: { it: 'MM/AA', en: 'MM/YY', ar: 'الشهر/السنة' },
  pcarCodice: { it: 'Codice CVV', en: 'CVV code', ar: 'رمز CVV' },
  pcarCodiceHint: { it: 'CVV', en: 'CVV', ar: 'رمز CVV' },
  pcarCodiceErrato: { it: 'Codice errato', en: 'Wrong code', ar: 'الكود خاطئ' },
  pcarDataErrata: { it: 'Data errata', en: 'Wrong date', ar: 'تاريخ خاطئ' },
  pcarAnnulla: { it: 'Annulla', en: 'Cancel', ar: 'الغاء' },
  pcarVerificaDati: { it: 'verifica i dati inseriti', en: 'Please check the data entered', ar: 'يرجى التحقق من البيانات المدخلة' },
  pcarElencoTitolo: { it: 'Elenco Pagamenti', en: 'List of payments', ar: 'قائمة الدفع' },
  pcarPagamento: { it: 'Pagamento', en: 'Payment', ar: 'الدفع' },
  pcarPrenotazione: { it: 'Prenotazione', en: 'Appointment', ar: 'المواعيد' },
  pcarAccount: { it: 'Account', en: 'Account', ar: 'الحساب الشخصي' },
  pcarServizio: { it: 'Servizio', en: 'Service', ar: 'الخدمات' },
  pcarTipo: { it: 'Tipo', en: 'Type', ar: 'النوع' },
  pcarPrezzo: { it: 'Prezzo', en: 'Price', ar: 'السعر' },
  pcarSconto: { it: 'Sconto', en: 'Discount', ar: 'تخفيض' },
  pcarPagato: { it: 'Pagato', en: 'Paid', ar: 'مدفوع' },
  pcarRimborso: { it: 'Rimborso', en: 'Refund', ar: 'استرداد' },
} satisfies Testi;
