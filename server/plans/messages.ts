// What the plan's routes tell a client.

import type { MessageTable } from '../core/sentences.ts';

export const planMessages = {
  noPlan: {
    ar: 'لا توجد خطة بعد: مدربك يُعدّها',
    fr: 'Pas encore de plan\u202F: votre coach le prépare',
    en: 'No plan yet: your coach is preparing it',
  },
  noPreview: {
    ar: 'لا توجد خطة لعرضها بعد',
    fr: 'Aucun plan à afficher pour l’instant',
    en: 'No plan to preview yet',
  },
} as const satisfies MessageTable;
