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
