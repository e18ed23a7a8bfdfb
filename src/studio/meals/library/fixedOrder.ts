import type { StudioFixedRecipeRecord } from '../../../../shared/records/studio/meals';

/** A slot's recipes in the order clients see them. */
export function inSlot(
  all: readonly StudioFixedRecipeRecord[],
  slot: StudioFixedRecipeRecord['slot'],
): StudioFixedRecipeRecord[] {
  return all
    .filter((one) => one.slot === slot)
    .sort((a, b) => a.position - b.position || a.id - b.id);
}

/** The slot's ids with `id` moved one place up (-1) or down (+1); null when it cannot move. */
export function movedIds(ids: readonly number[], id: number, step: -1 | 1): number[] | null {
  const at = ids.indexOf(id);
  const to = at + step;
  if (at < 0 || to < 0 || to >= ids.length) return null;
  const next = [...ids];
  [next[at], next[to]] = [next[to] as number, next[at] as number];
  return next;
}
