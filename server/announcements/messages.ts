// What the news routes tell the coach: writing, editing and removing an announcement.

import type { MessageTable } from '../core/sentences.ts';

export const newsMessages = {
  noSuchAnnouncement: {
    ar: 'هذا الإعلان غير موجود',
    fr: 'Cette annonce n’existe pas',
    en: 'No such announcement',
  },

  announcementUnreadable: {
    ar: 'تعذّرت قراءة الإعلان',
    fr: 'L’annonce est illisible',
    en: 'The announcement could not be read',
  },
  titleNotText: {
    ar: 'يجب أن يكون العنوان نصاً',
    fr: 'Le titre doit être un texte',
    en: 'The title must be a text',
  },
  needTitle: { ar: 'أدخل عنواناً', fr: 'Saisissez un titre', en: 'Enter a title' },
  titleTooLong: {
    ar: 'يجب ألا يزيد طول العنوان على {count}',
    fr: 'Le titre doit compter au plus {count}',
    en: 'The title must be at most {count}',
  },
  bodyNotText: {
    ar: 'يجب أن يكون نص الإعلان نصاً',
    fr: 'Le texte de l’annonce doit être un texte',
    en: 'The announcement text must be a text',
  },
  needBody: {
    ar: 'أدخل نص الإعلان',
    fr: 'Saisissez le texte de l’annonce',
    en: 'Enter the announcement text',
  },
  bodyTooLong: {
    ar: 'يجب ألا يزيد طول نص الإعلان على {count}',
    fr: 'Le texte de l’annonce doit compter au plus {count}',
    en: 'The announcement text must be at most {count}',
  },
  linkNotWeb: {
    ar: 'يجب أن يكون الرابط عنوان ويب كاملاً (\u2066https://…\u2069)',
    fr: 'Le lien doit être une adresse web complète (https://…)',
    en: 'The link must be a full web address (https://…)',
  },
  badPublished: {
    ar: 'يجب أن يكون خيار النشر نعم أو لا',
    fr: 'Le choix de publication doit être oui ou non',
    en: 'Published must be yes or no',
  },
} as const satisfies MessageTable;

/** An announcement's fields in the coach's words, for the refusals every free text shares. */
export const newsFields = {
  title: { ar: 'العنوان', fr: 'Titre', en: 'title' },
  body: { ar: 'نص الإعلان', fr: 'Texte de l’annonce', en: 'announcement text' },
  link: { ar: 'الرابط', fr: 'Lien', en: 'link' },
} as const satisfies MessageTable;
