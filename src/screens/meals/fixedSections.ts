import type { FixedRecipes, FixedSlot } from '../../api';
import { isTextKey, type Translate } from '../../i18n';

/** Slots that have at least one recipe, in the server's order; empty when nothing is left. */
export function fixedSections(record: FixedRecipes | null | undefined): FixedSlot[] {
  return (record?.slots ?? []).filter((slot) => (slot.recipes?.length ?? 0) > 0);
}

/** The slot's name from the text table; a slot without a key shows as its raw value. */
export function fixedSlotLabel(slot: string, t: Translate): string {
  const key = `slot_${slot}`;
  return isTextKey(key) ? t(key) : slot;
}
