// What the coach's review routes tell the coach.

import type { MessageTable } from '../core/sentences.ts';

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
} as const satisfies MessageTable;
