/*
 * Holds the choices for activity and training place in three languages, next to the values the
 * calculator stores. Only `value` goes into the answers; the texts are for display and can be
 * reworded without touching a result.
 */
import type { ActivityLevel, WorkoutPlace } from '../../api';
import { pickText, type ThreeTexts } from '../../i18n';

/**
 * `value` is also the key into the activity factors of the energy calculation, so it has to match
 * the ActivityLevel names exactly.
 */
export interface ActivityOption {
  value: ActivityLevel;
  text: ThreeTexts;
}

/**
 * The emoji is kept apart from the texts because it is the same in every language.
 */
export interface PlaceOption {
  value: WorkoutPlace;
  emoji: string;
  text: ThreeTexts;
}

/** From the least to the most active, the order of the list. */
export const ACTIVITY_OPTIONS: readonly ActivityOption[] = [
  {
    value: 'sedentary',
    text: { en: 'No sport', fr: 'Pas de sport', ar: 'لا أمارس الرياضة' },
  },
  {
    value: 'light',
    text: { en: '1–2 days a week', fr: '1 à 2 jours par semaine', ar: 'يوم أو يومان في الأسبوع' },
  },
  {
    value: 'moderate',
    text: { en: '3–4 days a week', fr: '3 à 4 jours par semaine', ar: '3 إلى 4 أيام في الأسبوع' },
  },
  {
    value: 'active',
    text: { en: '5–6 days a week', fr: '5 à 6 jours par semaine', ar: '5 إلى 6 أيام في الأسبوع' },
  },
  {
    value: 'very_active',
    text: {
      en: 'Every day / athlete',
      fr: 'Tous les jours / athlète',
      ar: 'كل يوم / رياضي محترف',
    },
  },
];

export const PLACE_OPTIONS: readonly PlaceOption[] = [
  { value: 'gym', emoji: '🏋️', text: { en: 'Gym', fr: 'Salle', ar: 'القاعة' } },
  { value: 'outdoors', emoji: '🌳', text: { en: 'Outdoors', fr: 'Dehors', ar: 'في الخارج' } },
  { value: 'home', emoji: '🏠', text: { en: 'At home', fr: 'À la maison', ar: 'في المنزل' } },
];

export const PLACE_LABEL: ThreeTexts = {
  en: 'Where do you train?',
  fr: 'Où vous entraînez-vous ?',
  ar: 'أين تتدرّب؟',
};

/** The chip text: emoji, a space, the label. */
export function placeText(place: PlaceOption, lang: string): string {
  // For the gym in French this gives '🏋️ Salle'.
  return `${place.emoji} ${pickText(place.text, lang)}`;
}
