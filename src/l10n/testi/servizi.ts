import type { Testi } from '../testo';

/** Texts of the services sheet, its cards, the service question and the detail sheets. */
export const testiServizi = {
  serviziPrezzo: { it: 'Prezzo', en: 'Price', ar: 'السعر' },
  serviziMostraAltro: { it: 'Mostra altro', en: 'Show more', ar: 'عرض المزيد' },
  serviziMostraMeno: { it: 'Mostra meno', en: 'Show less', ar: 'إظهار أقل' },
  serviziPremioFidelity: {
    it: 'Questo servizio raggiunge il premio fidelity',
    en: 'This service achieves the fidelity award',
    ar: 'هذه الخدمة تحصل على جائزة الإخلاص',
  },
  serviziHaiSelezionato: { it: 'Hai selezionato il servizio:', en: 'You have selected the service:', ar: 'لقد قمت باختيار الخدمة' },
  serviziCambia: { it: 'Cambia', en: 'Change', ar: 'تغيير' },
  serviziMantieni: { it: 'Mantieni', en: 'Keep', ar: 'احتفظ' },
  serviziNonMostrarePiu: { it: 'Non mostrare più', en: 'Do not show again', ar: 'لا تظهر مرة أخرى' },
  // Accessible names of the sheets' controls.
  serviziEtichettaElenco: { it: 'Servizi', en: 'Services', ar: 'الخدمات' },
  serviziEtichettaChiudi: { it: 'Chiudi', en: 'Close', ar: 'إغلاق' },
} satisfies Testi;
