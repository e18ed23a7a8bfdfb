/*
 * Holds the wording of the news screen in Arabic, French and English and binds it to a hook for
 * components. An entry is a key with one string per language, and some strings carry a `{title}`
 * placeholder to be filled in when shown. The two faults `readNews` can return, `needNews` and
 * `needHttps`, are keys here as well, so a fault can be looked up directly as the message for the
 * coach.
 */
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
  picture: { ar: 'صورة الإعلان (اختيارية)', fr: 'Image (facultative)', en: 'Picture (optional)' },
  pictureOf: {
    ar: 'صورة الإعلان {title}',
    fr: 'Image de l’annonce {title}',
    en: 'Picture of {title}',
  },
  linkHint: {
    ar: 'عنوان كامل يبدأ بـ \u2066https://\u2069',
    fr: 'Une adresse complète en https://',
    en: 'A whole address starting with https://',
  },
  needHttps: {
    ar: 'يجب أن يبدأ الرابط بـ \u2066https://\u2069.',
    fr: 'Le lien doit commencer par https://.',
    en: 'The link must start with https://.',
  },
  edit: { ar: 'تعديل', fr: 'Modifier', en: 'Edit' },
  saveChanges: { ar: 'حفظ التعديلات', fr: 'Enregistrer les modifications', en: 'Save changes' },
  cancelEdit: { ar: 'إلغاء التعديل', fr: 'Annuler la modification', en: 'Cancel the edit' },
  delete: { ar: 'حذف', fr: 'Supprimer', en: 'Delete' },
  deleteYes: { ar: 'نعم، احذف', fr: 'Oui, supprimer', en: 'Yes, delete' },
  deleteQuestion: {
    ar: 'حذف الإعلان {title}؟ لن يراه العملاء بعد الآن.',
    fr: 'Supprimer l’annonce {title}\u202F? Les clients ne la verront plus.',
    en: 'Delete the announcement {title}? The clients will no longer see it.',
  },
  deletedTitle: {
    ar: 'تم حذف الإعلان: {title}',
    fr: 'Annonce supprimée\u202F: {title}',
    en: 'Deleted: {title}',
  },
} as const;

/**
 * Made once when the module loads, not per component. Renaming a key above means changing the
 * places that look it up, `NewsFault` among them.
 */
export const useNewsTexts = defineTexts(newsTexts);
