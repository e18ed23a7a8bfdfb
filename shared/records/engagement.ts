// The daily ticks, the calendar and the badges as the service answers them.

/** A day's ticks; any other field the app sent is kept as it came. */
export interface DayLogRecord {
  date: string;
  mealsDone: string[];
  water: number;
  workoutDone: boolean;
  /** The service's count of writes to the day, answered with the record and never stored in it. */
  version?: number;
  [field: string]: unknown;
}

export interface CalendarDayRecord {
  date: string;
  /** A full day. */
  active: boolean;
  /** Something of that kind was logged. */
  meals: boolean;
  water: boolean;
  workout: boolean;
}

export interface EngagementSummaryRecord {
  today: DayLogRecord;
  waterGoal: number;
  streak: number;
  bestStreak: number;
  /** This week's adherence, percent. */
  adherence: number;
  calendar: CalendarDayRecord[];
  totals: { workouts: number; records: number; daysLogged: number };
  badges: BadgeRecord[];
}

export interface DaySaveRecord extends EngagementSummaryRecord {
  day: DayLogRecord;
}

export interface StaleDayAnswer {
  message: string;
  day: DayLogRecord;
}

export interface BadgeRecord {
  key: string;
  earned: boolean;
  /** Fraction 0 to 1 towards the badge. */
  progress: number;
}
