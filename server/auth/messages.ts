// What sign-in, sign-up, the password change and their guards tell a client.

import type { MessageTable } from '../core/sentences.ts';

/**
 * Placeholders in braces must be spelled the same in the three languages, since callers pass one
 * set of values: `newPasswordTooShort` is given `count`, for instance. `digits`, `seconds` and
 * `minutes` hold plural forms instead of one text, because the languages split numbers
 * differently: Arabic has six forms, French three here, English two. The Arabic `one` and `two`
 * forms leave out `{n}`, as the word itself carries the number, and the dual is in the form that
 * fits after a preposition, as in `tooManyAttempts`. `as const satisfies` checks the table's shape
 * while keeping the exact keys and texts as types.
 */
export const authMessages = {
  signInRequired: { ar: 'يلزم تسجيل الدخول', fr: 'Connexion requise', en: 'Sign-in required' },
  sessionEnded: {
    ar: 'انتهت الجلسة أو لم تعد صالحة، سجّل الدخول من جديد',
    fr: 'Session expirée ou invalide, reconnectez-vous',
    en: 'Session expired or invalid, sign in again',
  },
  clientsOnly: {
    ar: 'هذا مخصّص لحسابات العملاء',
    fr: 'Ceci est réservé aux comptes clients',
    en: 'This is for client accounts',
  },
  staffOnly: {
    ar: 'هذا مخصّص لحسابات فريق المدربين',
    fr: 'Ceci est réservé aux comptes de l’équipe',
    en: 'This is for staff accounts',
  },

  // Sign-in and the password change.
  needEmailAndPassword: {
    ar: 'أدخل بريدك الإلكتروني وكلمة المرور',
    fr: 'Saisissez votre e-mail et votre mot de passe',
    en: 'Enter your email and password',
  },
  needBothPasswords: {
    ar: 'أدخل كلمة المرور الحالية وكلمة مرور جديدة',
    fr: 'Saisissez votre mot de passe actuel et un nouveau mot de passe',
    en: 'Enter your current password and a new password',
  },
  wrongCredentials: {
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    fr: 'E-mail ou mot de passe incorrect',
    en: 'Wrong email or password',
  },
  wrongCurrentPassword: {
    ar: 'كلمة المرور الحالية غير صحيحة',
    fr: 'Le mot de passe actuel est incorrect',
    en: 'The current password is wrong',
  },
  newPasswordTooShort: {
    ar: 'تحتاج كلمة المرور الجديدة إلى {count} على الأقل',
    fr: 'Le nouveau mot de passe doit compter au moins {count}',
    en: 'The new password needs at least {count}',
  },

  // Sign-up, field by field in the form's order.
  emailTaken: {
    ar: 'هذا البريد الإلكتروني مسجّل من قبل',
    fr: 'Cette adresse e-mail est déjà enregistrée',
    en: 'This email is already registered',
  },
  needFirstName: { ar: 'أدخل اسمك', fr: 'Saisissez votre prénom', en: 'Enter your first name' },
  needLastName: { ar: 'أدخل لقبك', fr: 'Saisissez votre nom', en: 'Enter your last name' },
  badEmail: {
    ar: 'أدخل بريداً إلكترونياً صالحاً',
    fr: 'Saisissez une adresse e-mail valide',
    en: 'Enter a valid email address',
  },
  passwordTooShort: {
    ar: 'تحتاج كلمة المرور إلى {count} على الأقل',
    fr: 'Le mot de passe doit compter au moins {count}',
    en: 'The password needs at least {count}',
  },
  phoneTooShort: {
    ar: 'يحتاج رقم الهاتف إلى {count} على الأقل',
    fr: 'Le numéro de téléphone doit compter au moins {count}',
    en: 'The phone number needs at least {count}',
  },
  chooseGender: { ar: 'اختر الجنس', fr: 'Indiquez votre sexe', en: 'Choose your gender' },
  badAge: {
    ar: 'يجب أن يكون العمر عدداً صحيحاً من {low} إلى {high}',
    fr: 'L’âge doit être un nombre entier de {low} à {high}',
    en: 'The age must be a whole number from {low} to {high}',
  },
  badWeight: {
    ar: 'يجب أن يكون الوزن رقماً من {low} إلى {high} كغ',
    fr: 'Le poids doit être un nombre de {low} à {high} kg',
    en: 'The weight must be a number from {low} to {high} kg',
  },
  badHeight: {
    ar: 'يجب أن يكون الطول رقماً من {low} إلى {high} سم',
    fr: 'La taille doit être un nombre de {low} à {high} cm',
    en: 'The height must be a number from {low} to {high} cm',
  },
  chooseGoal: { ar: 'اختر هدفك', fr: 'Choisissez votre objectif', en: 'Choose your goal' },
  chooseActivity: {
    ar: 'اختر مستوى نشاطك',
    fr: 'Choisissez votre niveau d’activité',
    en: 'Choose your activity level',
  },
  choosePlace: {
    ar: 'اختر مكان التمرين',
    fr: 'Choisissez où vous vous entraînez',
    en: 'Choose where you train',
  },
  badWilaya: {
    ar: 'يجب أن يكون رقم الولاية عدداً صحيحاً من {low} إلى {high}',
    fr: 'Le numéro de wilaya doit être un nombre entier de {low} à {high}',
    en: 'The wilaya must be a whole number from {low} to {high}',
  },
  answerPhotoReview: {
    ar: 'أجب بنعم أو لا عن مراجعة المدرب لصورك',
    fr: 'Répondez par oui ou par non pour l’examen de vos photos par le coach',
    en: 'Answer yes or no to the coach reviewing your photos',
  },
  answerWhatsapp: {
    ar: 'أجب بنعم أو لا عن تواصل المدرب معك عبر واتساب',
    fr: 'Répondez par oui ou par non pour le contact du coach sur WhatsApp',
    en: 'Answer yes or no to the coach contacting you on WhatsApp',
  },
  digits: {
    ar: {
      zero: '{n} رقم',
      one: 'رقم واحد',
      two: 'رقمين',
      few: '{n} أرقام',
      many: '{n} رقماً',
      other: '{n} رقم',
    },
    fr: { one: '{n} chiffre', many: '{n} de chiffres', other: '{n} chiffres' },
    en: { one: '{n} digit', other: '{n} digits' },
  },

  // Too many attempts: `{wait}` is one of the waits below.
  tooManyAttempts: {
    ar: 'محاولات كثيرة جداً، حاول مرة أخرى بعد {wait}',
    fr: 'Trop de tentatives, réessayez dans {wait}',
    en: 'Too many attempts, try again in {wait}',
  },
  tooManySignins: {
    ar: 'عمليات دخول كثيرة جداً إلى هذا الحساب، حاول مرة أخرى بعد {wait}',
    fr: 'Trop de connexions à ce compte, réessayez dans {wait}',
    en: 'Too many sign-ins to this account, try again in {wait}',
  },
  seconds: {
    ar: {
      zero: '{n} ثانية',
      one: 'ثانية واحدة',
      two: 'ثانيتين',
      few: '{n} ثوانٍ',
      many: '{n} ثانية',
      other: '{n} ثانية',
    },
    fr: { one: '{n} seconde', many: '{n} de secondes', other: '{n} secondes' },
    en: { one: '{n} second', other: '{n} seconds' },
  },
  minutes: {
    ar: {
      zero: '{n} دقيقة',
      one: 'دقيقة واحدة',
      two: 'دقيقتين',
      few: '{n} دقائق',
      many: '{n} دقيقة',
      other: '{n} دقيقة',
    },
    fr: { one: '{n} minute', many: '{n} de minutes', other: '{n} minutes' },
    en: { one: '{n} minute', other: '{n} minutes' },
  },
  crowded: {
    ar: 'محاولات كثيرة في وقت واحد، حاول مرة أخرى بعد قليل',
    fr: 'Trop de tentatives à la fois, réessayez dans un instant',
    en: 'Too many attempts at once, try again in a moment',
  },
  busy: {
    ar: 'الخدمة مشغولة، حاول مرة أخرى بعد قليل',
    fr: 'Le service est occupé, réessayez dans un instant',
    en: 'The service is busy, try again in a moment',
  },
  stopping: {
    ar: 'الخدمة بصدد التوقف، حاول مرة أخرى بعد قليل',
    fr: 'Le service s’arrête, réessayez dans un instant',
    en: 'The service is stopping, try again in a moment',
  },
} as const satisfies MessageTable;

/** The sign-up's fields in the client's words, for the refusals every free text shares. */
export const authFields = {
  firstName: { ar: 'الاسم', fr: 'Prénom', en: 'first name' },
  lastName: { ar: 'اللقب', fr: 'Nom', en: 'last name' },
  phone: { ar: 'رقم الهاتف', fr: 'Téléphone', en: 'phone number' },
} as const satisfies MessageTable;
