/*
 * Maps badge keys to an emoji and to names and descriptions in three languages, and resolves a key
 * plus a language to plain display text. `badgeFace` is the way in: it gets the entry through
 * `entryOf`, which lets a key reach the table only after `isBadgeKey` accepts it, and then reduces
 * both sets of texts to one language. The table is typed as a record over `BadgeKey`, so a key
 * without an entry does not compile. Nothing here fails on an unknown key; it gets a fallback face
 * instead.
 */
import { isBadgeKey } from '../../../shared/badges.ts';
import type { BadgeKey } from '../../api';
import { pickText, type ThreeTexts } from '../../i18n';

/**
 * A badge as stored, with its words in all languages; `BadgeFace` is the same badge after a
 * language has been picked.
 */
export interface CatalogueEntry {
  /** One emoji. */
  icon: string;
  /**
   * Must hold a non-blank text for each of en, fr and ar, the Arabic one in Arabic script; the
   * catalogue's test enforces this.
   */
  name: ThreeTexts;
  desc: ThreeTexts;
}

/**
 * The artwork and words of the badges the app knows. Which badges a client has, and how far each
 * has got, is the server's to say; this only gives them a face.
 */
export const achievementCatalogue: Record<BadgeKey, CatalogueEntry> = {
  first_checkin: {
    icon: '📊',
    name: { en: 'First step', fr: 'Premier pas', ar: 'البداية' },
    desc: { en: 'First weight check-in', fr: 'Premier bilan de poids', ar: 'أول تسجيل للوزن' },
  },
  streak_3: {
    icon: '🔥',
    name: { en: '3-day streak', fr: '3 jours d’affilée', ar: '3 أيام متتالية' },
    desc: {
      en: '3 committed days in a row',
      fr: '3 jours réguliers d’affilée',
      ar: '3 أيام التزام متتالية',
    },
  },
  streak_7: {
    icon: '🔥',
    name: { en: 'Full week', fr: 'Semaine complète', ar: 'أسبوع كامل' },
    desc: { en: '7 committed days in a row', fr: '7 jours d’affilée', ar: '7 أيام التزام متتالية' },
  },
  streak_14: {
    icon: '⚡',
    name: { en: 'Two weeks', fr: 'Deux semaines', ar: 'أسبوعان' },
    desc: { en: '14 days in a row', fr: '14 jours d’affilée', ar: '14 يوماً متتالياً من الالتزام' },
  },
  streak_30: {
    icon: '👑',
    name: { en: 'Month of discipline', fr: 'Un mois de discipline', ar: 'شهر من الانضباط' },
    desc: { en: '30 days in a row', fr: '30 jours d’affilée', ar: '30 يوماً متتالياً من الالتزام' },
  },
  hydrated_7: {
    icon: '💧',
    name: { en: 'Hydrated', fr: 'Hydraté', ar: 'مرتوٍ' },
    desc: {
      en: '8 glasses a day for 7 days',
      fr: '8 verres par jour pendant 7 jours',
      ar: '8 كؤوس ماء يومياً لمدة 7 أيام',
    },
  },
  workouts_10: {
    icon: '🏋️',
    name: { en: '10 workouts', fr: '10 séances', ar: '10 حصص' },
    desc: { en: 'Completed 10 workouts', fr: '10 séances terminées', ar: 'أنهيت 10 حصص تدريب' },
  },
  workouts_30: {
    icon: '🦾',
    name: { en: '30 workouts', fr: '30 séances', ar: '30 حصة' },
    desc: { en: 'Completed 30 workouts', fr: '30 séances terminées', ar: 'أنهيت 30 حصة تدريب' },
  },
  goal_1: {
    icon: '🎯',
    name: { en: 'First kilo', fr: 'Premier kilo', ar: 'أول كيلو' },
    desc: { en: '1 kg toward your goal', fr: '1 kg vers votre objectif', ar: '1 كغ في اتجاه هدفك' },
  },
  goal_3: {
    icon: '🏅',
    name: { en: '3 kilos', fr: '3 kilos', ar: '3 كيلو' },
    desc: { en: '3 kg toward your goal', fr: '3 kg vers votre objectif', ar: '3 كغ في اتجاه هدفك' },
  },
  goal_5: {
    icon: '🏆',
    name: { en: '5 kilos', fr: '5 kilos', ar: '5 كيلو' },
    desc: { en: '5 kg toward your goal', fr: '5 kg vers votre objectif', ar: '5 كغ في اتجاه هدفك' },
  },
  stable_4: {
    icon: '⚖️',
    name: { en: 'Steady', fr: 'Stable', ar: 'ثابت' },
    desc: {
      en: '4 check-ins within ±2 kg',
      fr: '4 bilans à ±2 kg',
      ar: '4 تسجيلات ووزنك ضمن ±2 كغ',
    },
  },
  record_1: {
    icon: '💪',
    name: { en: 'New record', fr: 'Nouveau record', ar: 'رقم قياسي' },
    desc: {
      en: 'Lifted heavier than ever',
      fr: 'Plus lourd que jamais',
      ar: 'رفعت وزناً أثقل من أي مرة سابقة',
    },
  },
  record_10: {
    icon: '🚀',
    name: { en: '10 records', fr: '10 records', ar: '10 أرقام قياسية' },
    desc: {
      en: 'Broke 10 personal records',
      fr: '10 records battus',
      ar: 'حطّمت 10 أرقام قياسية',
    },
  },
};

/**
 * What a screen needs to draw a badge, in one language.
 */
export interface BadgeFace {
  icon: string;
  /**
   * The raw key itself when the app does not know the badge.
   */
  title: string;
  /**
   * An empty string for an unknown badge, so a caller can test it before drawing a line for it.
   */
  desc: string;
}

/** Known keys only: a server key such as "constructor" must not find something on the prototype. */
function entryOf(key: string): CatalogueEntry | undefined {
  // The check also narrows the string to `BadgeKey`, which is what allows the typed lookup.
  return isBadgeKey(key) ? achievementCatalogue[key] : undefined;
}

/** A badge's icon and words in the app language; a key the app does not know shows as itself. */
export function badgeFace(key: string, lang: string): BadgeFace {
  const entry = entryOf(key);
  // "streak_100" becomes a medal titled "streak_100". The goal_3 badge uses the same medal, so the
  // icon alone does not reveal an unknown key.
  if (!entry) return { icon: '🏅', title: key, desc: '' };
  // For "streak_7" in "fr" this gives the flame, "Semaine complète" and "7 jours d’affilée"; a
  // language outside the three, such as "de", gets the English words.
  return { icon: entry.icon, title: pickText(entry.name, lang), desc: pickText(entry.desc, lang) };
}
