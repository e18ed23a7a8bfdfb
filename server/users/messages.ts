// What the account's own routes tell a client, and the refusal every coached content shares.

import type { MessageTable } from '../core/sentences.ts';

export const userMessages = {
  subscriptionNeeded: {
    ar: 'يلزم اشتراك فعّال لرؤية هذا المحتوى',
    fr: 'Un abonnement actif est nécessaire pour voir ceci',
    en: 'An active subscription is needed to see this',
  },
  noSuchClient: {
    ar: 'هذا العميل غير موجود',
    fr: 'Ce client n’existe pas',
    en: 'No such client',
  },
} as const satisfies MessageTable;

/** What the coach's client list and client page answer to a query they cannot read. */
export const clientListMessages = {
  badFilter: {
    ar: 'عامل التصفية هذا غير معروف',
    fr: 'Ce filtre n’existe pas',
    en: 'No such filter',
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
  noSuchClient: {
    ar: 'هذا العميل غير موجود',
    fr: 'Ce client n’existe pas',
    en: 'No such client',
  },
} as const satisfies MessageTable;
