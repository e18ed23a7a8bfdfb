// The plan rules every screen that shows the plan shares; no views here.
export { mealSlotLabel, mealSlotRank } from './mealSlotLabel';
export { planDayNumber, planLength, todaysPlanDay } from './planDayNumber';
export {
  MAX_PLAN_DAYS_SHOWN,
  dayTotals,
  isDayLocked,
  lockedDaysOf,
  mealsOfDay,
  planDays,
  type Nutrients,
  type PlanDay,
} from './planDays';
export { planTargets } from './planTargets';
export { scalePortion } from './scalePortion';
export { isLocked, loadPlan, planFromAnswer, type PlanFailures, type PlanLoad } from './loadPlan';
export { KEPT_KG, UNMOVED_KG, changeTone, isSteady, type ChangeTone } from './weightGoal';
