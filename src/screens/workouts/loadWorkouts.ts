import { liftsApi, workoutsApi, type Id, type LiftStat, type WorkoutDay } from '../../api';
import { headStart } from '../../ui/headStart';

/** Lift statistics by exercise id. */
export type LiftMap = Readonly<Record<string, LiftStat>>;

export interface WorkoutsData {
  days: WorkoutDay[];
  lifts: LiftMap;
}

/** No statistics; without a prototype, like the tidied answer, so no id finds an inherited key. */
export function noLifts(): LiftMap {
  return Object.create(null) as LiftMap;
}

/** The statistics of one exercise, if the map holds any. */
export function statOf(lifts: LiftMap, id: Id): LiftStat | undefined {
  const key = String(id);
  return Object.hasOwn(lifts, key) ? lifts[key] : undefined;
}

/**
 * The program and the lift statistics side by side. Only the program is needed to show the
 * tab; without the statistics the rows show no best and start their logs empty.
 */
export async function loadWorkouts(): Promise<WorkoutsData> {
  const [program, lifts] = await Promise.allSettled([workoutsApi.mine(), liftsApi.mine()]);
  if (program.status === 'rejected') throw program.reason;
  return {
    days: program.value,
    lifts: lifts.status === 'fulfilled' ? lifts.value : noLifts(),
  };
}

/** The tab's load; the app may start it as Workouts is chosen, before the tab's code arrives. */
export const workoutsLoad = headStart(loadWorkouts);
