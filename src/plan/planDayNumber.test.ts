/*
 * Runs `todaysPlanDay` on a four-day plan against a fixed clock, to pin when the service's day
 * number is taken and when the app's own count replaces it.
 */
import { describe, expect, test } from 'vitest';
import type { Plan, PlanToday } from '../api';
import { todaysPlanDay } from './planDayNumber';

// Made on 8 March at 22:00 local time: on 10 March the app counts day 3 of 4.
const made = new Date(2026, 2, 8, 22).toISOString();
/**
 * Built from local parts, so it falls on 2026-03-10 in whatever zone the tests run; a row's
 * `today` must carry that date to be used.
 */
const at = new Date(2026, 2, 10, 9);

describe("today's plan day: the service's when it was counted for this date", () => {
  test.each<{ name: string; today?: PlanToday; now?: Date; day: number }>([
    { name: 'same date: the service’s day', today: { date: '2026-03-10', dayNumber: 1 }, day: 1 },
    { name: 'no field (older service): own rule', day: 3 },
    {
      name: 'answer kept from yesterday: own rule',
      today: { date: '2026-03-09', dayNumber: 2 },
      day: 3,
    },
    {
      name: 'a screen left open past midnight: own rule moves on',
      today: { date: '2026-03-10', dayNumber: 1 },
      now: new Date(2026, 2, 11, 0, 5),
      day: 4,
    },
    {
      name: 'a service ahead in another zone: own rule',
      today: { date: '2026-03-11', dayNumber: 4 },
      day: 3,
    },
    {
      name: 'a day past the plan’s length: own rule',
      today: { date: '2026-03-10', dayNumber: 5 },
      day: 3,
    },
    { name: 'day 0: own rule', today: { date: '2026-03-10', dayNumber: 0 }, day: 3 },
  ])('$name → $day', ({ today, now = at, day }) => {
    const plan: Pick<Plan, 'durationDays' | 'createdAt' | 'today'> = {
      durationDays: 4,
      createdAt: made,
      today,
    };
    // By the own count 8 March is day 1, so 10 March gives 3 and five past midnight on the 11th
    // gives 4.
    expect(todaysPlanDay(plan, now)).toBe(day);
  });
});
