// What the body assessment's route tells a client.

import type { MessageTable } from '../core/sentences.ts';

export const assessmentMessages = {
  noAssessment: {
    ar: 'لم يكتب مدربك تقييماً لجسمك بعد',
    fr: 'Votre coach n’a pas encore rédigé de bilan corporel',
    en: 'Your coach has not written a body assessment yet',
  },
} as const satisfies MessageTable;
