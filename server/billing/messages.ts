// What paying tells a client: the offer and its code, a transfer sent for review, a card
// payment; and what the coach is told when approving a transfer whose code no longer holds.

import type { MessageTable } from '../core/sentences.ts';

export const billingMessages = {
  noSuchPayment: {
    ar: 'عملية الدفع هذه غير موجودة',
    fr: 'Ce paiement n’existe pas',
    en: 'No such payment',
  },

  // The offer and its code.
  noSuchOffer: { ar: 'هذا العرض غير موجود', fr: 'Cette offre n’existe pas', en: 'No such offer' },
  chooseOffer: { ar: 'اختر عرضاً', fr: 'Choisissez une offre', en: 'Choose an offer' },
  codeNotText: {
    ar: 'يجب أن يكون رمز الخصم نصاً',
    fr: 'Le code de réduction doit être un texte',
    en: 'The discount code must be a text',
  },
  otherOfferCode: {
    ar: 'هذا الرمز لا يصلح لهذا العرض',
    fr: 'Ce code ne s’applique pas à cette offre',
    en: "This code doesn't work with this offer",
  },
  deadCode: {
    ar: 'هذا الرمز غير صالح',
    fr: 'Ce code n’est pas valide',
    en: 'This code is not valid',
  },
  codeInProgress: {
    ar: 'هذا الرمز مستعمل في عملية دفع لك قيد المعالجة',
    fr: 'Ce code figure déjà sur un de vos paiements en cours',
    en: 'This code is already on a payment of yours in progress',
  },
  referralInProgress: {
    ar: 'رمز صديق مستعمل في عملية دفع لك قيد المعالجة',
    fr: 'Le code d’un ami figure déjà sur un de vos paiements en cours',
    en: "A friend's code is already on a payment of yours in progress",
  },

  // A transfer sent for review.
  alreadyUnderReview: {
    ar: 'هناك عملية دفع قيد المراجعة بالفعل',
    fr: 'Un paiement est déjà en cours de vérification',
    en: 'A payment is already under review',
  },
  transferUnreadable: {
    ar: 'تعذّرت قراءة طلب الدفع',
    fr: 'La demande de paiement est illisible',
    en: 'The payment request could not be read',
  },
  chooseMethod: {
    ar: 'اختر طريقة الدفع',
    fr: 'Choisissez un moyen de paiement',
    en: 'Choose a payment method',
  },
  referenceNotText: {
    ar: 'يجب أن يكون رقم العملية نصاً',
    fr: 'La référence de la transaction doit être un texte',
    en: 'The transaction reference must be a text',
  },
  referenceTooLong: {
    ar: 'يجب ألا يزيد طول رقم العملية على {count}',
    fr: 'La référence de la transaction doit compter au plus {count}',
    en: 'The transaction reference must be at most {count}',
  },
  receiptNotOwn: {
    ar: 'يجب أن تكون صورة الوصل من الصور التي رفعتها',
    fr: 'La photo du reçu doit être une image que vous avez envoyée',
    en: 'The receipt photo must be one you uploaded',
  },
  needProof: {
    ar: 'أدخل رقم العملية أو ارفع صورة الوصل',
    fr: 'Saisissez la référence de la transaction ou ajoutez le reçu',
    en: 'Enter the transaction reference or add the receipt',
  },

  // A card payment.
  cardsUnavailable: {
    ar: 'الدفع بالبطاقة غير متاح',
    fr: 'Le paiement par carte n’est pas disponible',
    en: 'Card payments are not available',
  },
  checkoutUnreadable: {
    ar: 'تعذّرت قراءة طلب الدفع بالبطاقة',
    fr: 'La demande de paiement par carte est illisible',
    en: 'The card payment request could not be read',
  },
  chooseCardOption: {
    ar: 'اختر إحدى طرق الدفع بالبطاقة',
    fr: 'Choisissez l’un des moyens de paiement par carte',
    en: 'Choose one of the card payment options',
  },
  badPageLanguage: {
    ar: 'يجب أن تكون لغة صفحة الدفع العربية أو الفرنسية أو الإنجليزية',
    fr: 'La langue de la page de paiement doit être l’arabe, le français ou l’anglais',
    en: 'The payment page language must be Arabic, French or English',
  },
  nothingToPayByCard: {
    ar: 'لا يوجد مبلغ يُدفع بالبطاقة لهذا العرض',
    fr: 'Rien à payer par carte pour cette offre',
    en: 'Nothing to pay by card for this offer',
  },
  tooManyCheckouts: {
    ar: 'بدأت عمليات دفع كثيرة بالبطاقة اليوم؛ حاول مرة أخرى غداً',
    fr: 'Trop de paiements par carte commencés aujourd’hui\u202F; réessayez demain',
    en: 'Too many card payments started today; try again tomorrow',
  },

  // The coach approving a transfer.
  codeNoLongerHolds: {
    ar: 'لم يعد الرمز في هذا الطلب صالحاً؛ ارفضه ليتمكّن العميل من إرسال طلب جديد',
    fr: 'Le code de cette demande ne s’applique plus\u202F; refusez-la pour que le client en envoie une nouvelle',
    en: 'The code on this request no longer applies; reject it so the client can send a new one',
  },
} as const satisfies MessageTable;

/** The transfer's reference in the client's words, for the refusals every free text shares. */
export const billingFields = {
  reference: { ar: 'رقم العملية', fr: 'Référence de la transaction', en: 'transaction reference' },
} as const satisfies MessageTable;

// What the studio's coupon editor tells the coach.
export const couponMessages = {
  noSuchCoupon: {
    ar: 'هذه القسيمة غير موجودة',
    fr: 'Ce code promo n’existe pas',
    en: 'No such coupon',
  },
  couponUnreadable: {
    ar: 'تعذّرت قراءة القسيمة',
    fr: 'Le code promo est illisible',
    en: 'The coupon could not be read',
  },
  couponCode: {
    ar: 'يتكوّن الرمز من 3 إلى 20 حرفاً من \u2066A–Z\u2069 أو رقماً من 0 إلى 9 أو الشرطة -',
    fr: 'Le code compte de 3 à 20 lettres A–Z, chiffres 0–9 ou tirets -',
    en: 'The code is 3 to 20 letters A–Z, digits 0–9 or dashes -',
  },
  codeTaken: {
    ar: 'الرمز {code} مستعمل من قبل، لقسيمة أو لرمز إحالة: اختر رمزاً آخر',
    fr: 'Le code {code} est déjà pris, par un code promo ou un code de parrainage\u202F: choisissez-en un autre',
    en: 'The code {code} is already taken, by a coupon or a referral code: choose another one',
  },
  percentOrAmount: {
    ar: 'حدّد الخصم إما نسبة مئوية من 1 إلى 100 وإما مبلغاً بالدينار من 1 إلى {max} دج، لا الاثنين معاً',
    fr: 'Donnez la remise soit en pourcentage de 1 à 100, soit en dinars de 1 à {max} DA, pas les deux',
    en: 'Give the discount either as a percentage from 1 to 100 or as dinars from 1 to {max} DA, not both',
  },
  couponOffers: {
    ar: 'اختر عروضاً موجودة، {count} على الأكثر، أو لا شيء لكل العروض',
    fr: 'Choisissez des offres existantes, au plus {count}, ou aucune pour toutes les offres',
    en: 'Choose existing offers, at most {count}, or none for every offer',
  },
  couponExpiry: {
    ar: 'يجب أن يكون آخر يوم للقسيمة تاريخاً بالشكل \u2066YYYY-MM-DD\u2069، اليوم أو بعده',
    fr: 'Le dernier jour du code doit être une date AAAA-MM-JJ, aujourd’hui ou plus tard',
    en: 'The last day of the coupon must be a date YYYY-MM-DD, today or later',
  },
  couponUses: {
    ar: 'يجب أن يكون عدد الاستعمالات عدداً صحيحاً من 1 إلى {max}، أو لا شيء دون حد',
    fr: 'Le nombre d’utilisations doit être un nombre entier de 1 à {max}, ou rien pour aucune limite',
    en: 'The number of uses must be a whole number from 1 to {max}, or none for no limit',
  },
  perClient: {
    ar: 'يجب أن يكون خيار «مرة واحدة لكل عميل» نعم أو لا',
    fr: 'Le choix «\u202Fune fois par client\u202F» doit être oui ou non',
    en: 'Once per client must be yes or no',
  },
} as const satisfies MessageTable;
