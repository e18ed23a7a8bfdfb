// The badges' keys: the words the service and the app use for them on the wire, in the order
// the app shows them. The service keeps the rules that earn them, the app their faces.

export const badgeKeys = [
  'first_checkin',
  'streak_3',
  'streak_7',
  'streak_14',
  'streak_30',
  'hydrated_7',
  'workouts_10',
  'workouts_30',
  'goal_1',
  'goal_3',
  'goal_5',
  'stable_4',
  'record_1',
  'record_10',
] as const;

export type BadgeKey = (typeof badgeKeys)[number];

export function isBadgeKey(key: string): key is BadgeKey {
  return (badgeKeys as readonly string[]).includes(key);
}
