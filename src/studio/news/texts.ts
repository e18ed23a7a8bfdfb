import { defineTexts } from '../kit';

export const newsTexts = {
  title: { ar: 'الأخبار', fr: 'Actualités', en: 'News' },
  listTitle: { ar: 'الإعلانات', fr: 'Annonces', en: 'Announcements' },
  newTitle: { ar: 'إعلان جديد', fr: 'Nouvelle annonce', en: 'New announcement' },
  heading: { ar: 'العنوان', fr: 'Titre', en: 'Title' },
  body: { ar: 'النص', fr: 'Texte', en: 'Text' },
  link: {
    ar: 'رابط للمزيد (اختياري)',
    fr: 'Lien pour en savoir plus (facultatif)',
    en: 'Link to read more (optional)',
  },
  publishNow: { ar: 'نشر الإعلان فورًا', fr: 'Publier maintenant', en: 'Publish now' },
  save: { ar: 'حفظ الإعلان', fr: 'Enregistrer l’annonce', en: 'Save announcement' },
  needNews: {
    ar: 'اكتب عنوانًا ونصًّا.',
    fr: 'Écrivez un titre et un texte.',
    en: 'Write a title and a text.',
  },
  saveFailed: {
    ar: 'تعذّر حفظ الإعلان. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Annonce non enregistrée. Vérifiez la connexion et réessayez.',
    en: 'Could not save the announcement. Check the connection and try again.',
  },
  noNews: {
    ar: 'لا توجد إعلانات بعد.',
    fr: 'Aucune annonce pour l’instant.',
    en: 'No announcements yet.',
  },
  announcement: { ar: 'إعلان: {title}', fr: 'Annonce\u202F: {title}', en: 'Announcement {title}' },
  published: { ar: 'منشور', fr: 'Publiée', en: 'Published' },
  draft: { ar: 'مسودة', fr: 'Brouillon', en: 'Draft' },
  publish: { ar: 'نشر', fr: 'Publier', en: 'Publish' },
  unpublish: { ar: 'إلغاء النشر', fr: 'Retirer', en: 'Unpublish' },
  publishedTitle: {
    ar: 'تم نشر الإعلان: {title}',
    fr: 'Annonce publiée\u202F: {title}',
    en: 'Published: {title}',
  },
  unpublishedTitle: {
    ar: 'تم إلغاء نشر الإعلان: {title}',
    fr: 'Annonce retirée\u202F: {title}',
    en: 'Unpublished: {title}',
  },
  savedTitle: {
    ar: 'تم حفظ الإعلان: {title}',
    fr: 'Annonce enregistrée\u202F: {title}',
    en: 'Saved: {title}',
  },
  changeFailed: {
    ar: 'تعذّر تغيير الإعلان. تحقق من الاتصال ثم أعد المحاولة.',
    fr: 'Annonce non modifiée. Vérifiez la connexion et réessayez.',
    en: 'Could not change the announcement. Check the connection and try again.',
  },
} as const;

export const useNewsTexts = defineTexts(newsTexts);
