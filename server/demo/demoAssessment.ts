// The coach's body assessment of the demo client, written with the plan, and its two design
// pictures.

import { journeySvg, weekSvg } from './planArt.ts';
import { lines } from './demoText.ts';

export const demoAssessmentSummary = lines(
  'التقييم بعد خمسة أسابيع: 88,6 كغ لطول 1,78 م، أي 3,4 كغ أقل من وزن البداية (92 كغ)، ومحيط الخصر 97 سم، أي 4 سم أقل.',
  'يتركّز فقدان الوزن خاصةً في البطن والوركين، ويحافظ الظهر والكتفان على قاعدة عضلية جيدة.',
  'القوام: الكتفان منحنيان قليلاً إلى الأمام، ويُصحَّح ذلك بتمارين السحب والتجديف والثبات.',
  'الإيقاع المقترح: 4 حصص في الأسبوع في القاعة و8000 خطوة في الأيام الأخرى، لفقدان 0,5 إلى 0,7 كغ في الأسبوع دون خسارة القوة.',
);

export const demoAssessmentGoals = [
  'النزول إلى 84 كغ خلال 12 أسبوعاً',
  'محيط خصر أقل من 92 سم',
  'ضغط الصدر بالبار بـ80 كغ لخمسة تكرارات',
  '8000 خطوة يومياً ولتران من الماء',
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
