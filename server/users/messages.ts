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
