import { startTexts } from './startTexts';
import type { Texts } from './texts';

// The signed-out side's texts are here from the start; the signed-in side adds its own when its
// chunk loads, so the first screen does not carry the whole table.
const table = new Map<string, Texts>(Object.entries(startTexts));

export function addTexts(more: Record<string, Texts>): void {
  for (const [key, texts] of Object.entries(more)) table.set(key, texts);
}

export function lookupTexts(key: string): Texts | undefined {
  return table.get(key);
}
