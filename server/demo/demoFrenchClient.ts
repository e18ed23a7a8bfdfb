// The demo client who reads French: the coach writes her plan, recipes, program and assessment in
// French. Her plan is the demo plan at her own portions; she has no lift logs yet.

import { addDays, atLocalTime } from '../../shared/localDates.ts';
import type { NewProgressEntry } from '../progress/progress.ts';
import { lines } from './demoText.ts';

export const frenchClientEmail = 'client.fr@demo.tarvelo';

/** Days between her plan's creation and the seeding day. */
export const frenchPlanAgeDays = 6;

/** Her portions: the demo plan × 0.8, for a smaller daily need. */
export const frenchPlanScale = 0.8;

export const frenchPlanTargets = {
  targetCalories: 1680,
  targetProtein: 128,
  targetCarbs: 176,
  targetFat: 52,
};

export const frenchPlanNotes = lines(
  'Boire au moins 2 litres d’eau par jour, dont un grand verre au réveil.',
  'Les portions sont pesées cuites\u202F; les légumes verts sont à volonté.',
  'Remplacer le pain blanc par du pain complet ou de la kesra complète.',
);

export const frenchAssessmentSummary = lines(
  'Bilan après trois semaines\u202F: 69,8 kg pour 1,65 m (−1,2 kg depuis le départ à 71 kg), tour de taille 84 cm (−2 cm).',
  'La silhouette s’affine surtout à la taille et aux hanches\u202F; les jambes gardent toute leur force.',
  'Posture\u202F: bassin un peu basculé vers l’avant, à corriger avec le gainage et le hip thrust.',
  'Rythme conseillé\u202F: 4 séances par semaine en salle et 8\u202F000 pas les autres jours, pour perdre 0,4 à 0,6 kg par semaine.',
);

export const frenchAssessmentGoals = [
  'Descendre à 66 kg d’ici 10 semaines',
  'Tour de taille sous 80 cm',
  'Hip thrust à 60 kg pour 10 répétitions',
  '8\u202F000 pas par jour et 2 litres d’eau',
];

/** Three weekly weigh-ins after signing up at 71 kg, the latest a week before seeding. */
export function frenchWeighIns(today: string): NewProgressEntry[] {
  const rows: [daysBack: number, weight: number, waist?: number, note?: string][] = [
    [21, 70.6, 86, 'Première semaine, bien motivée\u202F!'],
    [14, 70.3],
    [7, 69.8, 84, 'Plus d’énergie aux séances, la taille s’affine.'],
  ];
  return rows.map(([back, weight, waist, note]) => {
    const entry: NewProgressEntry = { date: atLocalTime(addDays(today, -back), 7, 45), weight };
    if (waist !== undefined) entry.waist = waist;
    if (note) entry.note = note;
    return entry;
  });
}
