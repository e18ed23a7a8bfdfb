// Placeholder table: the full table replaces this file.
export interface Texts {
  ar: string;
  fr: string;
  en: string;
}

export const texts = {
  loading: { ar: 'جارٍ التحميل...', fr: 'Chargement...', en: 'Loading...' },
  retry: { ar: 'إعادة المحاولة', fr: 'Réessayer', en: 'Retry' },
  close: { ar: 'إغلاق', fr: 'Fermer', en: 'Close' },
  back: { ar: 'رجوع', fr: 'Retour', en: 'Back' },
  language: { ar: 'اللغة', fr: 'Langue', en: 'Language' },
  errLoad: {
    ar: 'تعذّر التحميل. تحقق من الإنترنت.',
    fr: 'Chargement impossible. Vérifiez internet.',
    en: "Couldn't load. Check your connection.",
  },
} satisfies Record<string, Texts>;

export type TextKey = keyof typeof texts;
