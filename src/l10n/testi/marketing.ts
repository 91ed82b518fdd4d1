import type { Testi } from '../testo';

/** Texts of the marketing packs page. */
export const testiMarketing = {
  marketingTitolo: { it: 'Marketing pack', en: 'Marketing pack', ar: 'حزمة التسويق' },
  marketingDownload: { it: 'Download...', en: 'Download...', ar: 'Download...' },
  marketingCompletato: { it: 'Completato', en: 'Completed', ar: 'مكتمل' },
  marketingOk: { it: 'Ok', en: 'Ok', ar: 'حسنا' },
  marketingErroreStorage: { it: 'Errore di accesso a storage, verifica i permessi.', en: 'Storage access error, check permissions.', ar: 'خطأ في الوصول إلى التخزين، تحقق من الأذونات.' },
  marketingNonRiuscito: { it: 'Download non riuscito', en: 'Download failed', ar: 'فشل التنزيل' },
  marketingCondividi: { it: 'Condividi', en: 'Share', ar: 'مشاركة' },
  marketingScarica: { it: 'Scarica', en: 'Download', ar: 'تنزيل' },
} satisfies Testi;
