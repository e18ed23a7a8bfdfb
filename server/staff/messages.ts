// What the coach's review routes tell the coach.

import type { MessageTable } from '../core/sentences.ts';

/**
 * Callers wrap an entry in `say` and throw it in an `HttpError`. Many are wrapped once at load,
 * before any request exists, so no language can be chosen at that point. The `AlreadyApproved` and
 * `AlreadyRejected` pairs are picked by the verdict that stands, not the one asked for: approving
 * a rejected proof answers `proofAlreadyRejected`. `{count}` takes a whole phrase, the
 * `characters` sentence filled with the maximum length, so the unit must not be written again
 * here. `reasonNotText` also serves as the answer for a fault that is not too long, control or
 * hidden characters.
 */
export const staffMessages = {
  noSuchPaymentRequest: {
    ar: 'طلب الدفع هذا غير موجود',
    fr: 'Cette demande de paiement n’existe pas',
    en: 'No such payment request',
  },
  requestAlreadyApproved: {
    ar: 'سبق قبول هذا الطلب',
    fr: 'Cette demande a déjà été approuvée',
    en: 'This request was already approved',
  },
  requestAlreadyRejected: {
    ar: 'سبق رفض هذا الطلب',
    fr: 'Cette demande a déjà été refusée',
    en: 'This request was already rejected',
  },
  noSuchProof: {
    ar: 'إثبات المشاركة هذا غير موجود',
    fr: 'Cette preuve de partage n’existe pas',
    en: 'No such share proof',
  },
  proofAlreadyApproved: {
    ar: 'سبق قبول هذا الإثبات',
    fr: 'Cette preuve a déjà été approuvée',
    en: 'This proof was already approved',
  },
  proofAlreadyRejected: {
    ar: 'سبق رفض هذا الإثبات',
    fr: 'Cette preuve a déjà été refusée',
    en: 'This proof was already rejected',
  },
  // The reviews' lists and verdicts.
  reasonNotText: {
    ar: 'يجب أن يكون سبب الرفض نصاً',
    fr: 'Le motif du refus doit être un texte',
    en: 'The reason must be a text',
  },
  reasonTooLong: {
    ar: 'يجب ألا يزيد طول سبب الرفض على {count}',
    fr: 'Le motif du refus doit compter au plus {count}',
    en: 'The reason must be at most {count}',
  },
  verdictUnreadable: {
    ar: 'تعذّرت قراءة القرار',
    fr: 'La décision est illisible',
    en: 'The verdict could not be read',
  },
  badStatus: {
    ar: 'الحالة المطلوبة غير معروفة',
    fr: 'Cet état n’existe pas',
    en: 'No such status',
  },
  badSearch: {
    ar: 'نص البحث طويل جدًّا أو غير مقروء',
    fr: 'Le texte de recherche est trop long ou illisible',
    en: 'The search text is too long or unreadable',
  },
  badCursor: {
    ar: 'موضع الصفحة غير صالح',
    fr: 'La position de la page n’est pas valable',
    en: 'The page position is not valid',
  },
} as const satisfies MessageTable;

/** The review's fields in the coach's words, for the refusals every free text shares. */
export const staffFields = {
  reason: { ar: 'سبب الرفض', fr: 'Motif du refus', en: 'reason' },
} as const satisfies MessageTable;
