// Records with realistic defaults; each factory takes the fields a test cares about.
import {
  MEAL_SLOTS,
  type Announcement,
  type AuthResult,
  type CalendarDay,
  type DayLog,
  type EngagementSummary,
  type FixedRecipes,
  type LiftHistoryEntry,
  type Offer,
  type PaymentRequest,
  type Plan,
  type PlanMeal,
  type ProgressEntry,
  type ProgressSummary,
  type Recipe,
  type RewardsSummary,
  type User,
  type WorkoutDay,
  type WorkoutItem,
} from '../api';

/**
 * Day offsets below are plain elapsed time, 24 hours per step, added to Date.now(); a negative
 * offset lies in the past.
 */
const DAY_MS = 86_400_000;

/**
 * A field as a server may send it: figures as numeric texts, null for absent, counts for flags.
 * Factories build what travels on the wire; the endpoint functions tidy it into the record.
 */
type Loose<T> = T extends number
  ? number | string | null
  : T extends string
    ? string | null
    : T extends boolean
      ? boolean | number | null
      : T extends readonly (infer E)[]
        ? Loose<E>[] | null
        : T extends object
          ? { [K in keyof T]?: Loose<T[K]> } | null
          : T;

/** Overrides of a record as a server may send them. */
export type Wire<T> = { [K in keyof T]?: Loose<T[K]> };

/** The defaults with the overrides; typed as the record, though it may carry wire shapes. */
const merged = <T>(defaults: object, overrides: object): T => ({ ...defaults, ...overrides }) as T;

/**
 * One counter shared by the factories and never reset, so ids differ across record types as well.
 * Which number a record gets depends on what was built before it, so a test should read the id
 * from the record instead of expecting a figure.
 */
let lastId = 0;
/**
 * Increments before returning: the first id is 1, and 0 is never handed out, so a default id is
 * truthy.
 */
const nextId = () => ++lastId;

/** Local calendar date 'YYYY-MM-DD', `offset` days from today. */
export function localDate(offset = 0): string {
  const day = new Date(Date.now() + offset * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local getters keep the user's calendar day; months count from 0, hence the + 1. March 7 gives
  // '03' and '07', and this padding is what lets date texts be compared in calendar order, as
  // sortedHistory does.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * A full UTC timestamp, unlike localDate's local day, so near midnight the two can name different
 * dates for the same offset.
 */
const isoDaysFromNow = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/** An approved client whose subscription ends 60 days from now. */
export function makeUser(overrides: Wire<User> = {}): User {
  // The merge is shallow: an `offer` override replaces the whole default offer, and a key given as
  // undefined overwrites its default too. The defaults are built first, so an id is used up even
  // when the caller brings one.
  return merged(
    {
      id: nextId(),
      role: 'client',
      firstName: 'Amina',
      lastName: 'Benali',
      email: 'amina.benali@example.com',
      phone: '0555 12 34 56',
      goal: 'lose_weight',
      paymentStatus: 'approved',
      subscriptionEndsAt: isoDaysFromNow(60),
      offer: { name: '3 mois' },
      age: 29,
      weight: 72,
      height: 165,
      gender: 'female',
      activityLevel: 'moderate',
      tdee: 2150,
    },
    overrides,
  );
}

/**
 * The default user is built on each call, also when `user` is overridden, which moves the id
 * counter on by one.
 */
export function makeAuthResult(overrides: Wire<AuthResult> = {}): AuthResult {
  return merged({ access_token: 'test-token', user: makeUser() }, overrides);
}

/**
 * Takes four ids in order, the recipe first and then its three ingredients. The quantities add up
 * to the total weight, 200 + 150 + 150 = 500; nothing recomputes it, so override both together
 * when a test depends on the sum.
 */
export function makeRecipe(overrides: Wire<Recipe> = {}): Recipe {
  return merged(
    {
      id: nextId(),
      name: 'Poulet grillé, riz et légumes',
      imageUrl: '/files/chicken-rice.jpg',
      instructions: 'Griller le poulet 12 minutes.\nCuire le riz.\nServir avec les légumes.',
      totalWeightGrams: 500,
      recipeIngredients: [
        {
          id: nextId(),
          quantityGrams: 200,
          ingredient: { name: 'Blanc de poulet', composition: [] },
        },
        { id: nextId(), quantityGrams: 150, ingredient: { name: 'Riz basmati', composition: [] } },
        { id: nextId(), quantityGrams: 150, ingredient: { name: 'Courgettes', composition: [] } },
      ],
    },
    overrides,
  );
}

/**
 * The default recipe is built even when one is passed in, so a call uses five ids: one for the
 * meal and four for that recipe. Slot and type are independent fields; overriding `mealSlot` alone
 * leaves `mealType` at 'primary'.
 */
export function makePlanMeal(overrides: Wire<PlanMeal> = {}): PlanMeal {
  return merged(
    {
      id: nextId(),
      dayNumber: 1,
      mealSlot: 'primary_1',
      mealType: 'primary',
      quantityGrams: 350,
      calories: 560,
      protein: 42,
      carbs: 58,
      fat: 14,
      recipe: makeRecipe(),
    },
    overrides,
  );
}

/** A plan created today; without `meals` given, every day gets one meal per slot. */
export function makePlan(overrides: Wire<Plan> = {}): Plan {
  // The override may be a wire value: '7' builds 7 days, while null, 0, a missing or an unreadable
  // figure falls back to 4. Only the loop uses this number; the record keeps `durationDays` as it
  // was given.
  const days = Number(overrides.durationDays) || 4;
  const meals: PlanMeal[] = [];
  // Runs even when `meals` is overridden; the built list is then replaced in the merge, but its
  // ids are spent.
  for (let day = 1; day <= days; day++) {
    for (const slot of MEAL_SLOTS) {
      // The slot's prefix decides type, portion, figures and recipe together, so they agree within
      // each meal.
      const primary = slot.startsWith('primary');
      meals.push(
        makePlanMeal({
          dayNumber: day,
          mealSlot: slot,
          mealType: primary ? 'primary' : 'secondary',
          quantityGrams: primary ? 350 : 150,
          calories: primary ? 560 : 220,
          protein: primary ? 42 : 12,
          carbs: primary ? 58 : 24,
          fat: primary ? 14 : 8,
          recipe: primary ? makeRecipe() : makeRecipe({ name: 'Yaourt grec et fruits rouges' }),
        }),
      );
    }
  }
  // The targets equal two primary and two secondary meals: 2 × 560 + 2 × 220 = 1560 calories, 2 ×
  // 42 + 2 × 12 = 108 protein. They are fixed figures and do not follow overridden meals.
  return merged(
    {
      durationDays: 4,
      createdAt: new Date().toISOString(),
      lockedDays: [],
      meals,
      targetCalories: 1560,
      targetProtein: 108,
      targetCarbs: 164,
      targetFat: 44,
      notes: 'Boire au moins 2 litres d’eau par jour.',
    },
    overrides,
  );
}

/**
 * An untouched day: nothing eaten, drunk or trained, dated by the local calendar and not by UTC.
 */
export function makeDayLog(overrides: Wire<DayLog> = {}): DayLog {
  return merged({ date: localDate(), mealsDone: [], water: 0, workoutDone: false }, overrides);
}

/**
 * Recent days ending today, oldest first: a count gives inactive days, a list gives one day per
 * item with its fields.
 */
export function makeCalendar(days: number | Wire<CalendarDay>[] = 28): CalendarDay[] {
  // A count becomes that many empty overrides, so both forms go through the same mapping; 0 or an
  // empty list gives an empty calendar.
  const items = typeof days === 'number' ? Array.from({ length: days }, () => ({})) : days;
  // The last index lands on offset 0, today: with 28 items the first gets 0 - 28 + 1 = -27. An
  // item that carries its own `date` keeps it, whatever its position.
  return items.map((item, index) =>
    merged(
      {
        date: localDate(index - items.length + 1),
        active: false,
        meals: false,
        water: false,
        workout: false,
      },
      item,
    ),
  );
}

/**
 * The figures are set by hand, not derived from each other: the streak is 3 although all 28
 * calendar days are inactive. The unearned badge's 0.43 fits that streak, 3 / 7 rounded.
 */
export function makeEngagementSummary(overrides: Wire<EngagementSummary> = {}): EngagementSummary {
  return merged(
    {
      today: makeDayLog(),
      waterGoal: 8,
      streak: 3,
      bestStreak: 9,
      adherence: 72,
      calendar: makeCalendar(28),
      totals: { workouts: 12, records: 2, daysLogged: 20 },
      badges: [
        { key: 'first_checkin', earned: true, progress: 1 },
        { key: 'streak_7', earned: false, progress: 0.43 },
        { key: 'workouts_10', earned: true, progress: 1 },
      ],
    },
    overrides,
  );
}

/**
 * Photos and note start as null, so a test that needs them has to pass them. The date is a
 * timestamp a week back, not a bare calendar date.
 */
export function makeProgressEntry(overrides: Wire<ProgressEntry> = {}): ProgressEntry {
  return merged(
    {
      id: nextId(),
      date: isoDaysFromNow(-7),
      weight: 72.4,
      waist: 81,
      chest: 94,
      hips: 102,
      arm: 29,
      thigh: 56,
      imageFront: null,
      imageSide: null,
      imageBack: null,
      note: null,
    },
    overrides,
  );
}

/**
 * The defaults agree: 72.4 - 75 = -2.6, and the current weight is that of the later entry. Entries
 * run oldest first. Overriding a weight or the entries leaves `change` as it is.
 */
export function makeProgressSummary(overrides: Wire<ProgressSummary> = {}): ProgressSummary {
  return merged(
    {
      currentWeight: 72.4,
      startWeight: 75,
      change: -2.6,
      goal: 'lose_weight',
      entries: [
        makeProgressEntry({ date: isoDaysFromNow(-14), weight: 73.5, waist: 83 }),
        makeProgressEntry({ date: isoDaysFromNow(-7), weight: 72.4, waist: 81 }),
      ],
      startPhotos: null,
      startDate: isoDaysFromNow(-30),
      checkInDue: false,
    },
    overrides,
  );
}

/**
 * The two items differ on purpose of coverage: one has a text range for repetitions, a note and a
 * video, the other a plain number, a null note and no video field.
 */
export function makeWorkoutDay(overrides: Wire<WorkoutDay> = {}): WorkoutDay {
  return merged(
    {
      id: nextId(),
      dayNumber: 1,
      title: 'Haut du corps',
      items: [
        {
          exercise: {
            id: nextId(),
            name: 'Développé couché',
            groupName: 'Pectoraux',
            videoUrl: 'https://www.youtube.com/watch?v=abcdefghijk',
            thumbnailUrl: null,
          },
          sets: 4,
          reps: '8-10',
          note: 'Descente lente',
        },
        {
          exercise: { id: nextId(), name: 'Rowing haltère', groupName: 'Dos' },
          sets: 3,
          reps: 12,
          note: null,
        },
      ],
    },
    overrides,
  );
}

/** One exercise line of a day; `exercise` fields are merged into a default exercise. */
export function makeWorkoutItem(
  overrides: Omit<Wire<WorkoutItem>, 'exercise'> & {
    /**
     * Replaces the wire type of `exercise`, which would also admit null, with partial fields for
     * the nested merge.
     */
    exercise?: Wire<WorkoutItem['exercise']>;
  } = {},
): WorkoutItem {
  // Taken out before the outer merge, which would otherwise swap the whole default exercise for
  // the partial one. With only a `name` given, the default `groupName` and a fresh id remain.
  const { exercise, ...rest } = overrides;
  return merged(
    {
      exercise: merged({ id: nextId(), name: 'Squat', groupName: 'Jambes' }, exercise ?? {}),
      sets: 4,
      reps: 10,
    },
    rest,
  );
}

/**
 * `topWeight` is the heavier of the two sets, 60 against 57.5; it is not recomputed when `sets` is
 * overridden.
 */
export function makeLiftHistoryEntry(overrides: Wire<LiftHistoryEntry> = {}): LiftHistoryEntry {
  return merged(
    {
      date: localDate(-1),
      topWeight: 60,
      sets: [
        { weight: 60, reps: 10 },
        { weight: 57.5, reps: 8 },
      ],
    },
    overrides,
  );
}

/**
 * The id is text here, where the other factories give numbers, though it comes from the same
 * counter.
 */
export function makeOffer(overrides: Wire<Offer> = {}): Offer {
  return merged(
    {
      id: String(nextId()),
      name: '3 mois',
      price: 12500,
      durationDays: 90,
      vip: false,
      sortOrder: 2,
      highlighted: false,
      description: 'Plan alimentaire personnalisé\nProgramme d’entraînement',
      weeklyFollowUp: true,
      whatsapp: true,
      calls: false,
    },
    overrides,
  );
}

/**
 * The amount equals makeOffer's default price, so the two defaults fit together in one test.
 */
export function makePaymentRequest(overrides: Wire<PaymentRequest> = {}): PaymentRequest {
  return merged(
    {
      id: nextId(),
      createdAt: isoDaysFromNow(-2),
      amount: 12500,
      status: 'pending',
    },
    overrides,
  );
}

/**
 * The first recipe fills its optional-looking extras, while the second has no image, alternatives
 * or instructions, so one default record exercises both shapes. Overriding `slots` replaces the
 * entire list.
 */
export function makeFixedRecipes(overrides: Wire<FixedRecipes> = {}): FixedRecipes {
  return merged(
    {
      hidden: 0,
      slots: [
        {
          slot: 'breakfast',
          targetCalories: 400,
          recipes: [
            {
              id: nextId(),
              name: 'Omelette aux épinards',
              imageUrl: '/files/omelette.jpg',
              quantityGrams: 250,
              calories: 390,
              protein: 28,
              carbs: 12,
              fat: 24,
              ingredients: [
                { name: 'Œufs', grams: 150 },
                { name: 'Épinards', grams: 80 },
              ],
              alternatives: 'Épinards ↔ champignons',
              instructions: 'Battre les œufs.\nCuire à feu doux.',
            },
          ],
        },
        {
          slot: 'dinner',
          targetCalories: 550,
          recipes: [
            {
              id: nextId(),
              name: 'Saumon et patate douce',
              quantityGrams: 380,
              calories: 540,
              protein: 36,
              carbs: 44,
              fat: 22,
              ingredients: [
                { name: 'Saumon', grams: 150 },
                { name: 'Patate douce', grams: 230 },
              ],
            },
          ],
        },
      ],
    },
    overrides,
  );
}

/**
 * The body holds a line break, so a view's handling of several lines shows with the defaults.
 */
export function makeAnnouncement(overrides: Wire<Announcement> = {}): Announcement {
  return merged(
    {
      id: nextId(),
      createdAt: isoDaysFromNow(-1),
      title: 'Nouveau programme',
      body: 'Le programme de juin est disponible.\nBon courage à toutes et à tous !',
    },
    overrides,
  );
}

/**
 * Uses no ids and no clock, so the defaults are equal on each call. `nextReward` is replaced whole
 * when overridden.
 */
export function makeRewardsSummary(overrides: Wire<RewardsSummary> = {}): RewardsSummary {
  return merged(
    {
      code: 'AMINA10',
      codePercent: 10,
      friends: 1,
      nextReward: { percent: 15 },
      proofs: [],
    },
    overrides,
  );
}
