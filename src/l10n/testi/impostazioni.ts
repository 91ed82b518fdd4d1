import type { Testi } from '../testo';

/** Texts of the settings page. */
export const testiImpostazioni = {
  impostazioniGenerale: { it: 'Impostazioni', en: 'Settings', ar: 'إعدادات' },
  impostazioniVetrina: { it: 'Vetrina', en: 'Showcase', ar: 'واجهة العرض' },
  impostazioniPortaAmico: { it: 'Porta un amico', en: 'Bring a friend', ar: 'احضر صديقا' },
  impostazioniPagamenti: { it: 'Pagamenti', en: 'Payments', ar: 'المدفوعات' },
  impostazioniBuoni: { it: 'Buoni', en: 'Coupon', ar: 'قسيمة' },
  impostazioniIngrandimento: { it: 'Ingrandimento calendario', en: 'Calendar enlargement', ar: 'توسيع التقويم' },
  impostazioniModalita: { it: 'Modalità', en: 'Mode', ar: 'الوضعية' },
  impostazioniDark: { it: 'Dark', en: 'Dark', ar: 'مظلم' },
  impostazioniLight: { it: 'Light', en: 'Light', ar: 'مضيء' },
  impostazioniCodice: { it: 'Codice', en: 'Code', ar: 'الرمز' },
  impostazioniLingua: { it: 'Lingua', en: 'Language', ar: 'اللغة' },
  impostazioniVersione: { it: 'Versione', en: 'Version', ar: 'إصدار' },
  impostazioniApriMappa: { it: 'Aprire la mappa?', en: 'Open the maps?', ar: 'فتح الخرائط؟' },
  impostazioniContattare: { it: "Contattare l'attività?", en: 'Contact the business?', ar: 'اتصل بالشركة' },
  impostazioniSaluto: { it: 'Ciao, clicca su questo link per scaricare', en: 'Hi, click on this link to download', ar: 'مرحبًا، انقر على هذا الرابط للتنزيل' },
  impostazioniCodiceAttivita: { it: 'inserisci il codice attività', en: 'enter the activity code', ar: 'أدخل رمز النشاط' },
  impostazioniIndietro: { it: 'Indietro', en: 'Back', ar: 'رجوع' },
  impostazioniCondividi: { it: 'Condividi', en: 'Share', ar: 'مشاركة' },
  impostazioniNaviga: { it: 'Naviga', en: 'Navigate', ar: 'التنقل' },
  impostazioniChiama: { it: 'Chiama', en: 'Call', ar: 'اتصال' },
  impostazioniZoomMeno: { it: 'Riduci', en: 'Smaller', ar: 'تصغير' },
  impostazioniZoomPiu: { it: 'Ingrandisci', en: 'Larger', ar: 'تكبير' },
} satisfies Testi;
