import { MEAL_SLOTS, type MealSlot } from '../api';
import { pickText, type ThreeTexts } from '../i18n';

const SLOT_LABELS: Record<MealSlot, ThreeTexts> = {
  secondary_1: { en: 'Morning snack', fr: 'Collation du matin', ar: 'وجبة خفيفة صباحية' },
  primary_1: { en: 'Lunch', fr: 'Déjeuner', ar: 'الغداء' },
  secondary_2: {
    en: 'Afternoon snack',
    fr: 'Collation de l’après-midi',
    ar: 'وجبة خفيفة بعد الظهر',
  },
  primary_2: { en: 'Dinner', fr: 'Dîner', ar: 'العشاء' },
};

function isMealSlot(slot: string): slot is MealSlot {
  return (MEAL_SLOTS as readonly string[]).includes(slot);
}

/** The slot's name in the language; a slot outside the four shows as its raw value. */
export function mealSlotLabel(slot: string, lang: string): string {
  return isMealSlot(slot) ? pickText(SLOT_LABELS[slot], lang) : slot;
}

/** Position in the day's order; a slot outside the four sorts first. */
export function mealSlotRank(slot: string): number {
  return (MEAL_SLOTS as readonly string[]).indexOf(slot);
}
