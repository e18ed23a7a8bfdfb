/** Glasses of water a day, unless the service says otherwise. */
export const defaultWaterGoal = 8;

export interface DayTicks {
  mealsDone: Iterable<string> | ReadonlySet<string>;
  water: number;
}

/**
 * A full day, as Home shows a perfect one: at least one meal row, every row's slot ticked, and
 * the water goal reached. The workout does not count; a day without meal rows is never full.
 */
export function isFullDay(
  day: DayTicks,
  slots: Iterable<string>,
  waterGoal: number = defaultWaterGoal,
): boolean {
  if (day.water < waterGoal) return false;
  const done = day.mealsDone instanceof Set ? day.mealsDone : new Set(day.mealsDone);
  let listed = false;
  for (const slot of slots) {
    if (!done.has(slot)) return false;
    listed = true;
  }
  return listed;
}
