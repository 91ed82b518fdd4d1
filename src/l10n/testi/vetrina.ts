import type { Testi } from '../testo';

/** Texts of the business showcase. */
export const testiVetrina = {
  vetrinaNonMostrarePiu: { it: 'Non mostrare più', en: 'Do not show again', ar: 'لا تظهر مرة أخرى' },
  vetrinaAvanti: { it: 'Avanti', en: 'Next', ar: 'التالي' },
  vetrinaEsci: { it: 'Esci', en: 'Exit', ar: 'الخروج' },
  vetrinaMessaggioServizio: { it: 'Messaggio di servizio', en: 'Service message', ar: 'رسالة الخدمة' },
  vetrinaOrari: { it: 'Orari di apertura', en: 'Opening time', ar: 'وقت الافتتاح' },
  vetrinaDoveCiTrovi: { it: 'Dove ci trovi', en: 'Where you find us', ar: 'أين تجدنا' },
  vetrinaServizi: { it: 'I nostri servizi', en: 'Our services', ar: 'خدماتنا' },
  vetrinaSuDiNoi: { it: 'Su di noi', en: 'About us', ar: 'معلومات عنا' },
  vetrinaAttenzione: { it: 'Attenzione', en: 'Attention please', ar: 'الرجاء الانتباه' },
  vetrinaNonDisponibile: { it: 'Non disponibile', en: 'Not available', ar: 'غير متاح' },
  vetrinaSitoWeb: { it: 'Sito web', en: 'Web site', ar: 'الموقع الإلكتروني' },
  vetrinaScegli: { it: 'Scegli', en: 'Choose', ar: 'اختيار' },
} satisfies Testi;
