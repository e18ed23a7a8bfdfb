// The coach's body assessment of the demo client, written with the plan, and its two design
// pictures.

import { journeySvg, weekSvg } from './planArt.ts';

export const demoAssessmentSummary =
  'Bilan après cinq semaines : 88,6 kg pour 1,78 m (−3,4 kg depuis le départ à 92 kg), tour de taille 97 cm (−4 cm).\n' +
  'La perte se fait surtout sur le ventre et les hanches ; le dos et les épaules gardent une bonne base musculaire.\n' +
  'Posture : épaules un peu enroulées vers l’avant, à corriger avec le tirage, les rowings et le gainage.\n' +
  'Rythme conseillé : 4 séances par semaine en salle et 8 000 pas les autres jours, pour perdre 0,5 à 0,7 kg par semaine sans perdre de force.';

export const demoAssessmentGoals = [
  'Descendre à 84 kg d’ici 12 semaines',
  'Tour de taille sous 92 cm',
  'Développé couché à 80 kg pour 5 répétitions',
  '8 000 pas par jour et 2 litres d’eau',
];

/** The sign-up weight, then the weekly weigh-ins so far. */
const weightsSoFar = [92, 91.4, 90.6, 90.1, 89.3, 88.6];

/** Protein, carbs and fat of the demo plan's targets, in percent of its energy. */
const calorieShares = [30, 42, 28];

/** Monday 1 … Sunday 7: the program's four gym days. */
const trainingDays = [1, 2, 4, 5];

/** The pictures in the order the document shows them. */
export const demoAssessmentPictures: readonly { name: string; svg: () => string }[] = [
  { name: 'Bilan parcours objectif', svg: () => journeySvg(weightsSoFar, 84, calorieShares) },
  { name: 'Bilan semaine type', svg: () => weekSvg(trainingDays) },
];
