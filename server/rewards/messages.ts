// What referral and sharing tell a client.

import type { MessageTable } from '../core/sentences.ts';

export const rewardMessages = {
  tooManyProofs: {
    ar: 'أرسلت إثباتات مشاركة كثيرة اليوم، حاول مرة أخرى غداً',
    fr: 'Vous avez envoyé beaucoup de preuves de partage aujourd’hui, réessayez demain',
    en: 'You have sent many share proofs today, try again tomorrow',
  },
  proofUnreadable: {
    ar: 'تعذّرت قراءة إثبات المشاركة',
    fr: 'La preuve de partage est illisible',
    en: 'The share proof could not be read',
  },
  choosePlatform: {
    ar: 'اختر تيك توك أو ستوري إنستغرام',
    fr: 'Choisissez TikTok ou une story Instagram',
    en: 'Choose TikTok or an Instagram story',
  },
  linkNotText: {
    ar: 'يجب أن يكون رابط المنشور نصاً',
    fr: 'Le lien de la publication doit être un texte',
    en: 'The post link must be a text',
  },
  linkTooLong: {
    ar: 'يجب ألا يزيد طول رابط المنشور على {count}',
    fr: 'Le lien de la publication doit compter au plus {count}',
    en: 'The post link must be at most {count}',
  },
  linkNotWeb: {
    ar: 'يجب أن يكون رابط المنشور عنوان ويب كاملاً (\u2066https://…\u2069)',
    fr: 'Le lien de la publication doit être une adresse web complète (https://…)',
    en: 'The post link must be a full web address (https://…)',
  },
  screenshotNotOwn: {
    ar: 'يجب أن تكون لقطة الشاشة من الصور التي رفعتها',
    fr: 'La capture d’écran doit être une image que vous avez envoyée',
    en: 'The screenshot must be one you uploaded',
  },
} as const satisfies MessageTable;

/** The proof's link in the client's words, for the refusals every free text shares. */
export const rewardFields = {
  link: { ar: 'رابط المنشور', fr: 'Lien de la publication', en: 'post link' },
} as const satisfies MessageTable;
