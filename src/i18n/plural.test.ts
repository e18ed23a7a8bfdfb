/*
 * Holds what translate returns for texts that change with a number against hand-written wording in
 * Arabic, French and English. The table gives, for each key, the expected sentence per sample
 * figure. One test checks that its keys are exactly the counted keys of texts, the other
 * translates every row and compares. valuesFor sits between them, turning a bare figure into the
 * values a text needs. A new counted text therefore needs a row here, and a branch in valuesFor if
 * its noun counts something other than n.
 */
import { describe, expect, it } from 'vitest';
import { texts } from './allTexts';
import { translate, type TextValues } from './translate';
import type { TextKey, Texts } from './texts';

/**
 * One figure for each Arabic plural form: 0 zero, 1 one, 2 two, 3 few, 11 many, 100 other. The ar
 * arrays of the table line up with this order by position.
 */
const AR = [0, 1, 2, 3, 11, 100];
/**
 * French uses its one form for 0 and 1, English only for 1, hence '0 jour' beside '0 days' in the
 * rows.
 */
const LATIN = [0, 1, 2];

/** How each counted text is called: by its `{n}`, by the total its noun counts, or as a caption. */
function valuesFor(key: TextKey, x: number): TextValues {
  // The noun follows the total g, so count repeats x while n stays 0. For x = 1 the row expects '0
  // of 1 glass'; choosing the form by n would give the plural.
  if (key === 'glasses') return { n: 0, g: x, count: x };
  if (key === 'earned') return { n: 0, t: x, count: x };
  // No n is passed, so a {n} in the wording survives and shows that the text prints its own
  // figure. The probe uses 2 because cardNoRecent has no {n} in its English one form ('last day')
  // and would pass for a caption with 1. A text with {n} gets n alone, which must then also choose
  // the form.
  return /\{n\}/.test(translate('en', key, { count: 2 })) ? { n: x } : { count: x };
}

// What a native reader checks: each counted text for 0, 1, 2, 3, 11 and 100 in Arabic and for
// 0, 1 and 2 in French and English.
const table: Record<string, { ar: string[]; fr: string[]; en: string[] }> = {
  days: {
    ar: ['0 يوم', 'يوم واحد', 'يومان', '3 أيام', '11 يوماً', '100 يوم'],
    fr: ['0 jour', '1 jour', '2 jours'],
    en: ['0 days', '1 day', '2 days'],
  },
  subDaysLeft: {
    ar: [
      'باقي 0 يوم',
      'باقي يوم واحد',
      'باقي يومان',
      'باقي 3 أيام',
      'باقي 11 يوماً',
      'باقي 100 يوم',
    ],
    fr: ['0 jour restant', '1 jour restant', '2 jours restants'],
    en: ['0 days left', '1 day left', '2 days left'],
  },
  streak: {
    ar: ['يوم متتالٍ', 'يوم متتالٍ', 'يومان متتاليان', 'أيام متتالية', 'يوماً متتالياً', 'يوم متتالٍ'],
    fr: ['jour d’affilée', 'jour d’affilée', 'jours d’affilée'],
    en: ['day streak', 'day streak', 'day streak'],
  },
  glasses: {
    ar: [
      '0 من 0 كوب',
      '0 من كوب واحد',
      '0 من كوبين',
      '0 من 3 أكواب',
      '0 من 11 كوباً',
      '0 من 100 كوب',
    ],
    fr: ['0 sur 0 verre', '0 sur 1 verre', '0 sur 2 verres'],
    en: ['0 of 0 glasses', '0 of 1 glass', '0 of 2 glasses'],
  },
  fixedHidden: {
    ar: [
      '0 وصفة مخفية حسب تفضيلاتك',
      'وصفة واحدة مخفية حسب تفضيلاتك',
      'وصفتان مخفيتان حسب تفضيلاتك',
      '3 وصفات مخفية حسب تفضيلاتك',
      '11 وصفة مخفية حسب تفضيلاتك',
      '100 وصفة مخفية حسب تفضيلاتك',
    ],
    fr: [
      '0 recette masquée selon vos préférences',
      '1 recette masquée selon vos préférences',
      '2 recettes masquées selon vos préférences',
    ],
    en: [
      '0 recipes hidden by your preferences',
      '1 recipe hidden by your preferences',
      '2 recipes hidden by your preferences',
    ],
  },
  exercisesN: {
    ar: ['0 تمرين', 'تمرين واحد', 'تمرينان', '3 تمارين', '11 تمريناً', '100 تمرين'],
    fr: ['0 exercice', '1 exercice', '2 exercices'],
    en: ['0 exercises', '1 exercise', '2 exercises'],
  },
  setsN: {
    ar: ['0 مجموعة', 'مجموعة واحدة', 'مجموعتان', '3 مجموعات', '11 مجموعة', '100 مجموعة'],
    fr: ['0 série', '1 série', '2 séries'],
    en: ['0 sets', '1 set', '2 sets'],
  },
  repsN: {
    ar: ['0 تكرار', 'تكرار واحد', 'تكراران', '3 تكرارات', '11 تكراراً', '100 تكرار'],
    fr: ['0 rep', '1 rep', '2 reps'],
    en: ['0 reps', '1 rep', '2 reps'],
  },
  restN: {
    ar: ['0', 'ثانية واحدة', 'ثانيتين', '3 ثوانٍ', '11 ثانية', '100 ثانية'].map((rest) =>
      rest === '0' ? 'راحة 0 ثانية' : `راحة ${rest}`,
    ),
    fr: ['Repos 0\u00A0s', 'Repos 1\u00A0s', 'Repos 2\u00A0s'],
    en: ['Rest 0 s', 'Rest 1 s', 'Rest 2 s'],
  },
  cardNoRecent: {
    ar: ['0 يوم', 'يوم', 'يومين', '3 أيام', '11 يوماً', '100 يوم'].map(
      (days) => `سجّل وزنك مع صورة جديدة (آخر ${days}) من صفحة التتبع لتحصل على بطاقتك.`,
    ),
    fr: ['dernier jour', 'dernier jour', '2 derniers jours'].map(
      (days) => `Faites un bilan avec une photo récente (${days}) pour obtenir votre carte.`,
    ),
    en: ['last 0 days', 'last day', 'last 2 days'].map(
      (days) => `Log a check-in with a new photo (${days}) to get your card.`,
    ),
  },
  earned: {
    ar: [
      '0 من 0 شارة',
      '0 من شارة واحدة',
      '0 من شارتين',
      '0 من 3 شارات',
      '0 من 11 شارة',
      '0 من 100 شارة',
    ],
    fr: ['0 sur 0 badge', '0 sur 1 badge', '0 sur 2 badges'],
    en: ['0 of 0 badges', '0 of 1 badge', '0 of 2 badges'],
  },
  workoutsTotal: {
    ar: ['حصة تدريب', 'حصة تدريب', 'حصتا تدريب', 'حصص تدريب', 'حصة تدريب', 'حصة تدريب'],
    fr: ['séance', 'séance', 'séances'],
    en: ['workouts', 'workout', 'workouts'],
  },
  recordsTotal: {
    ar: ['رقم قياسي', 'رقم قياسي', 'رقمان قياسيان', 'أرقام قياسية', 'رقماً قياسياً', 'رقم قياسي'],
    fr: ['record', 'record', 'records'],
    en: ['records', 'record', 'records'],
  },
  daysLogged: {
    ar: ['يوم مسجّل', 'يوم مسجّل', 'يومان مسجّلان', 'أيام مسجّلة', 'يوماً مسجّلاً', 'يوم مسجّل'],
    fr: ['jour noté', 'jour noté', 'jours notés'],
    en: ['days logged', 'day logged', 'days logged'],
  },
  friendsN: {
    ar: [
      'لم يشترك أي صديق بعد',
      'صديق واحد اشترك',
      'صديقان اشتركا',
      '3 أصدقاء اشتركوا',
      '11 صديقاً اشتركوا',
      '100 صديق اشتركوا',
    ],
    fr: ['0 ami abonné', '1 ami abonné', '2 amis abonnés'],
    en: ['0 friends joined', '1 friend joined', '2 friends joined'],
  },
};

describe('counted texts', () => {
  it('every counted text of the table has its row here', () => {
    // A record is counted as soon as one of its languages holds plural forms instead of a string,
    // even if the others are plain.
    const counted = Object.entries(texts as Record<string, Texts>)
      .filter(([, record]) => Object.values(record).some((text) => typeof text !== 'string'))
      .map(([key]) => key);
    // Both sides are sorted because only the set of keys matters. A counted text without a row
    // fails here, and so does a row whose text is gone or has become a plain string.
    expect(counted.sort()).toEqual(Object.keys(table).sort());
  });

  it.each(Object.entries(table))('%s agrees with its figure', (key, rows) => {
    const shown = (lang: 'ar' | 'fr' | 'en', figures: number[]) =>
      figures.map((x) => translate(lang, key as TextKey, valuesFor(key as TextKey, x)));
    // The match is exact, down to the no-break space in the French restN row, and by position: the
    // fifth Arabic entry is the one for 11.
    expect({ ar: shown('ar', AR), fr: shown('fr', LATIN), en: shown('en', LATIN) }).toEqual(rows);
  });
});
