import { laterTexts } from './laterTexts';
import { startTexts } from './startTexts';
import type { TextKey, Texts } from './texts';

/** The whole table, for checks over every key. The app itself looks texts up through the registry. */
export const texts: Record<TextKey, Texts> = { ...startTexts, ...laterTexts };
