import type { Testi } from '../testo';

/** Texts of the showcase with the booking bar. */
export const testiVetrinaWeb = {
  vetrinaWebServizi: { it: 'I nostri servizi', en: 'Our services', ar: 'خدماتنا' },
  vetrinaWebSeleziona: { it: 'Seleziona', en: 'Select', ar: 'اختيار' },
  vetrinaWebPrenota: { it: 'Prenota', en: 'Book', ar: 'حجز' },
} satisfies Testi;
