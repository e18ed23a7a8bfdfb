// What the service's core tells a client: the framework's own refusals, faults of the service,
// and the rules every feature shares (free texts, pages of history, retried creations).

import type { MessageTable } from './sentences.ts';

export const coreMessages = {
  badRequest: { ar: 'طلب غير صالح', fr: 'Requête invalide', en: 'Bad request' },
  notFound: { ar: 'غير موجود', fr: 'Introuvable', en: 'Not found' },
  methodNotAllowed: {
    ar: 'طريقة الطلب غير مسموح بها',
    fr: 'Méthode non autorisée',
    en: 'Method not allowed',
  },
  notAcceptable: {
    ar: 'لا يمكن تقديم الرد بالصيغة المطلوبة',
    fr: 'Impossible de répondre dans le format demandé',
    en: 'Not acceptable',
  },
  tooLarge: {
    ar: 'الطلب كبير جداً',
    fr: 'La requête est trop volumineuse',
    en: 'The request is too large',
  },
  unsupportedType: {
    ar: 'نوع المحتوى غير مدعوم',
    fr: 'Type de contenu non pris en charge',
    en: 'Unsupported content type',
  },
  refused: { ar: 'رُفض الطلب', fr: 'Requête refusée', en: 'Request refused' },
  serverFault: {
    ar: 'حدث خطأ في الخادم',
    fr: 'Erreur interne du serveur',
    en: 'Internal server error',
  },
  changedElsewhere: {
    ar: 'تغيّر هذا في مكان آخر منذ أن فتحته: أعد التحميل لترى آخر نسخة.',
    fr: 'Ceci a été modifié ailleurs depuis son ouverture\u202F: rechargez pour voir la dernière version.',
    en: 'This was changed elsewhere since you opened it: reload to see the newest version.',
  },
  // The studio's forms: a text field named in the coach's words, the pictures, the version.
  fieldNeeded: {
    ar: 'أدخل «{field}»',
    fr: 'Saisissez «\u202F{field}\u202F»',
    en: 'Enter the {field}',
  },
  fieldTooLong: {
    ar: 'يجب ألا يزيد طول «{field}» على {count}',
    fr: '«\u202F{field}\u202F» doit compter au plus {count}',
    en: 'The {field} must be at most {count}',
  },
  notStaffPicture: {
    ar: 'يجب أن تكون الصورة مما رُفع في الاستوديو',
    fr: 'L’image doit être une de celles envoyées dans le studio',
    en: 'The picture must be one uploaded in the studio',
  },
  badVersion: {
    ar: 'رقم النسخة مفقود أو غير صالح: أعد التحميل ثم حاول مرة أخرى.',
    fr: 'Le numéro de version manque ou est invalide\u202F: rechargez puis réessayez.',
    en: 'The version is missing or invalid: reload and try again.',
  },
  storageFull: {
    ar: 'مساحة التخزين في الخدمة ممتلئة، ولم يُحفظ شيء. حاول مرة أخرى لاحقاً.',
    fr: 'Le stockage du service est plein\u202F; rien n’a été enregistré. Réessayez plus tard.',
    en: "The service's storage is full; nothing was saved. Try again later.",
  },
  tooDeep: {
    ar: {
      zero: 'الطلب متداخل بأكثر من {n} مستوى',
      one: 'الطلب متداخل بأكثر من مستوى واحد',
      two: 'الطلب متداخل بأكثر من مستويين',
      few: 'الطلب متداخل بأكثر من {n} مستويات',
      many: 'الطلب متداخل بأكثر من {n} مستوى',
      other: 'الطلب متداخل بأكثر من {n} مستوى',
    },
    fr: {
      one: 'La requête est imbriquée sur plus de {n} niveau',
      many: 'La requête est imbriquée sur plus de {n} de niveaux',
      other: 'La requête est imbriquée sur plus de {n} niveaux',
    },
    en: {
      one: 'The request is nested more than {n} level deep',
      other: 'The request is nested more than {n} levels deep',
    },
  },
  // Said of a request whose client went away first: nobody reads it, the log counts it.
  clientGone: {
    ar: 'أغلق العميل الطلب',
    fr: 'Le client a fermé la requête',
    en: 'The client closed the request',
  },

  // Pages of older entries.
  badLimit: {
    ar: 'يجب أن يكون عدد العناصر في الصفحة عدداً صحيحاً من 1 إلى {max}',
    fr: 'La taille de page doit être un nombre entier de 1 à {max}',
    en: 'The page size must be a whole number from 1 to {max}',
  },

  // Creations sent again with their key.
  badKey: {
    ar: 'يجب أن يتكوّن مفتاح \u2066Idempotency-Key\u2069 من 16 إلى 128 حرفاً أو رقماً أو شرطة أو شرطة سفلية',
    fr: 'La clé Idempotency-Key doit compter de 16 à 128 lettres, chiffres, traits d’union ou tirets bas',
    en: 'Idempotency-Key must be 16 to 128 letters, digits, hyphens or underscores',
  },
  keyReused: {
    ar: 'استُخدم مفتاح \u2066Idempotency-Key\u2069 هذا لطلب آخر؛ أرسل مفتاحاً جديداً',
    fr: 'Cette clé Idempotency-Key a déjà servi pour une autre requête\u202F; envoyez une nouvelle clé',
    en: 'This Idempotency-Key was already used for a different request; send a new key',
  },
  keyInProgress: {
    ar: 'لا يزال طلب بمفتاح \u2066Idempotency-Key\u2069 هذا قيد المعالجة؛ حاول مرة أخرى بعد قليل',
    fr: 'Une requête avec cette clé Idempotency-Key est encore en cours de traitement\u202F; réessayez dans un instant',
    en: 'A request with this Idempotency-Key is still being processed; try again in a moment',
  },

  // Free texts: `{field}` is the field's name in the client's words (see each feature's table).
  controlCharacters: {
    ar: 'يجب ألا يحتوي حقل «{field}» على محارف تحكّم',
    fr: 'Le champ «\u202F{field}\u202F» ne doit pas contenir de caractères de contrôle',
    en: 'The {field} must not hold control characters',
  },
  hiddenCharacters: {
    ar: 'يجب ألا يحتوي حقل «{field}» على محارف غير مرئية أو محارف تحكّم في الاتجاه',
    fr: 'Le champ «\u202F{field}\u202F» ne doit pas contenir de caractères invisibles ni de contrôle de direction',
    en: 'The {field} must not hold invisible or direction control characters',
  },
  // A length in characters, as the limits of the free texts are told: "at most {count}".
  characters: {
    ar: {
      zero: '{n} حرف',
      one: 'حرف واحد',
      two: 'حرفين',
      few: '{n} أحرف',
      many: '{n} حرفاً',
      other: '{n} حرف',
    },
    fr: { one: '{n} caractère', many: '{n} de caractères', other: '{n} caractères' },
    en: { one: '{n} character', other: '{n} characters' },
  },
} as const satisfies MessageTable;
