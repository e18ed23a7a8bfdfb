// JSON records exchanged with the REST server, as the endpoint functions hand them out: every
// answer is tidied at the door (./tidy), so figures are numbers, lists are lists and optional
// fields are absent rather than of a wrong type. Server-side enumerations stay `string`, so an
// unknown value keeps its raw text; the known values are separate unions.
//
// Each record is the service's own (shared/records) with what tidying changes written out: keys
// kept as the service may write them, and the fields a reader fills or leaves out when missing.

import { mealSlots, type MealSlot } from '../../shared/mealSlots.ts';
import type { BodyAnalysisRecord } from '../../shared/records/bodyAnalysis.ts';
import type {
  BillingSettingsRecord,
  OfferRecord,
  PaymentDetailRecord,
  PaymentRequestRecord,
  PriceQuoteRecord,
} from '../../shared/records/billing.ts';
import type {
  BadgeRecord,
  CalendarDayRecord,
  DayLogRecord,
  EngagementSummaryRecord,
} from '../../shared/records/engagement.ts';
import type { AnnouncementRecord } from '../../shared/records/announcements.ts';
import type {
  FixedRecipeRecord,
  FixedRecipesRecord,
  FixedSlotRecord,
  IngredientComponentRecord,
  IngredientRecord,
  PlanAnswerRecord,
  PlanMealRecord,
  PlanTodayRecord,
  RecipeIngredientRecord,
  RecipeRecord,
} from '../../shared/records/plans.ts';
import type {
  ProgressEntryRecord,
  ProgressPhotosRecord,
  ProgressSummaryRecord,
} from '../../shared/records/progress.ts';
import type {
  CardPhotoRecord,
  ProgressCardRecord,
  RewardProofRecord,
  RewardsSummaryRecord,
} from '../../shared/records/rewards.ts';
import type {
  ExerciseRecord,
  LiftLogBody,
  LiftSaveResult as LiftSaveRecord,
  WorkoutDayRecord,
  WorkoutItemRecord,
} from '../../shared/records/workouts.ts';
import type { AuthResult as WireAuthResult, UserRecord } from '../../shared/records/users.ts';

/** A figure as typed by hand or stored before tidying: a number or a numeric text. */
export type Num = number | string;
/** Record keys: the server may use numbers or texts. */
export type Id = number | string;

// ---- enumerations ----

export type { FixedSlotName, MealSlot } from '../../shared/mealSlots.ts';
export type { ActivityLevel, Gender, Goal, WorkoutPlace } from '../../shared/profile.ts';
export type { Role } from '../../shared/roles.ts';
export type { PaymentStatus } from '../../shared/subscription.ts';

/** Morning snack, lunch, afternoon snack, dinner: the order meals are always shown in. */
export const MEAL_SLOTS: readonly MealSlot[] = mealSlots;

export type { CardScheme, RequestStatus, SharePlatform } from '../../shared/statuses.ts';
export type { BadgeKey } from '../../shared/badges.ts';

// ---- users and session ----

/** The app reads neither the sign-up extras (place, wilaya, consents, date) nor the offer's id. */
export interface User extends Omit<
  UserRecord,
  | 'id'
  | 'weight'
  | 'height'
  | 'gender'
  | 'activityLevel'
  | 'workoutLocation'
  | 'wilaya'
  | 'photoReviewConsent'
  | 'whatsappConsent'
  | 'offer'
  | 'createdAt'
> {
  id?: Id;
  /** End of the subscription; no value means no end. */
  subscriptionEndsAt?: string;
  offer?: { name: string };
  weight: number;
  height: number;
  gender: string;
  activityLevel: string;
}

export interface AuthResult extends Omit<WireAuthResult, 'user'> {
  user: User;
}

// ---- meal plan ----

/** The app never reads the plan's id. */
export interface Plan extends Omit<
  PlanAnswerRecord,
  'id' | 'durationDays' | 'createdAt' | 'lockedDays' | 'meals' | 'targetCalories' | 'today'
> {
  /** 0 or absent counts as 4. */
  durationDays?: number;
  createdAt?: string;
  /** Plan day numbers hidden in a preview. */
  lockedDays: number[];
  meals: PlanMeal[];
  /** 0 or absent hides the calorie panel. */
  targetCalories?: number;
  /** The plan day the service counted for its date; absent from an older service. */
  today?: PlanToday;
}

export type PlanToday = PlanTodayRecord;

export interface PlanMeal extends Omit<PlanMealRecord, 'id' | 'recipe'> {
  id: Id;
  /** Plan day from 1; compare as a number. */
  dayNumber: number;
  /** `primary` marks a main meal; anything else is a snack. */
  mealType: string;
  recipe: Recipe;
}

export interface Recipe extends Omit<RecipeRecord, 'id' | 'recipeIngredients'> {
  id?: Id;
  /** Weight the ingredient quantities refer to; 0, negative or absent counts as 100. */
  totalWeightGrams?: number;
  recipeIngredients: RecipeIngredient[];
}

export interface RecipeIngredient extends Omit<RecipeIngredientRecord, 'id' | 'ingredient'> {
  id: Id;
  ingredient?: Ingredient;
}

/** The app never reads the ingredient's id. */
export interface Ingredient extends Omit<IngredientRecord, 'id' | 'name' | 'composition'> {
  name?: string;
  composition: IngredientComponent[];
}

export type IngredientComponent = IngredientComponentRecord;

export interface FixedRecipes extends Omit<FixedRecipesRecord, 'slots'> {
  slots: FixedSlot[];
}

export interface FixedSlot extends Omit<FixedSlotRecord, 'slot' | 'recipes'> {
  slot: string;
  recipes: FixedRecipe[];
}

export interface FixedRecipe extends Omit<FixedRecipeRecord, 'id'> {
  id: Id;
}

// ---- daily engagement ----

export interface EngagementSummary extends Omit<EngagementSummaryRecord, 'today' | 'waterGoal'> {
  /** Null hides the day's tracking. */
  today: DayLog | null;
  /** Glasses per day; absent counts as 8. */
  waterGoal?: number;
}

/**
 * A day's ticks; sent back whole, including fields the app does not know. A save carries the
 * version its record was made on; without one (a service that keeps none) it replaces the day.
 */
export type DayLog = DayLogRecord;

/** A day save as the service took it. */
export interface DaySaveAnswer {
  /** Today's summary, after the save. */
  summary: EngagementSummary;
  /** The written day as stored (after midnight it may be yesterday's); absent from older services. */
  day: DayLog | null;
}

export type CalendarDay = CalendarDayRecord;

export type Badge = BadgeRecord;

// ---- progress ----

export type ProgressPhotos = ProgressPhotosRecord;

export interface ProgressSummary extends Omit<
  ProgressSummaryRecord,
  'entries' | 'firstWithPhotos' | 'latestWithPhotos'
> {
  /** The latest check-ins, oldest first (older ones added as they are asked for). */
  entries: ProgressEntry[];
  firstWithPhotos?: ProgressEntry;
  latestWithPhotos?: ProgressEntry;
  /** Present whenever a start photo is; only its first 10 characters are used. */
  startDate?: string;
}

export interface ProgressEntry extends Omit<ProgressEntryRecord, 'id'> {
  id: Id;
}

// ---- training ----

export interface WorkoutDay extends Omit<WorkoutDayRecord, 'id' | 'items'> {
  id: Id;
  items: WorkoutItem[];
}

export interface WorkoutItem extends Omit<WorkoutItemRecord, 'exercise'> {
  exercise: Exercise;
}

export interface Exercise extends Omit<ExerciseRecord, 'id'> {
  id: Id;
}

export type { LiftHistoryEntry, LiftSet, LiftStat } from '../../shared/records/workouts.ts';

export interface LiftSaveResult extends Omit<LiftSaveRecord, 'curve'> {
  /** Every day's top weight, oldest first, cut down by the server; none from a server without it. */
  curve?: number[];
}

/** A page of entries, oldest first, and whether older ones are there to ask for. */
export interface Page<T> {
  entries: T[];
  more: boolean;
}

// ---- news and rewards ----

export interface Announcement extends Omit<AnnouncementRecord, 'id'> {
  id: Id;
  /** A web address to read more, optional; only http and https addresses are kept. */
  linkUrl?: string;
}

export interface RewardsSummary extends Omit<RewardsSummaryRecord, 'proofs'> {
  /** Newest first. */
  proofs: RewardProof[];
}

export interface RewardProof extends Omit<RewardProofRecord, 'id'> {
  id: Id;
}

export interface ProgressCardData extends Omit<ProgressCardRecord, 'reason'> {
  /** `no_before` or another refusal reason, when not eligible; an unknown one kept as text. */
  reason?: string;
  /** kg over the period; absent counts as 0. */
  change?: number;
  /** Present when eligible. */
  before?: CardPhoto;
}

export type CardPhoto = CardPhotoRecord;

// ---- billing ----

export interface Offer extends Omit<OfferRecord, 'id'> {
  /** Compare as text (`String(id)`) with the stored preferred offer. */
  id: Id;
}

export interface PaymentDetail extends Omit<PaymentDetailRecord, 'id'> {
  id: Id;
}

export interface BillingSettings extends Omit<BillingSettingsRecord, 'currency'> {
  /** The screen falls back to "DA". */
  currency?: string;
}

/** The app reads neither the offer's id nor the code as kept. */
export interface PriceQuote extends Omit<PriceQuoteRecord, 'offerId' | 'couponCode' | 'currency'> {
  /** Takes precedence over the settings' currency. */
  currency?: string;
}

export interface PaymentRequest extends Omit<PaymentRequestRecord, 'id' | 'amount'> {
  id: Id;
  amount?: number;
}

export interface CardPaymentConfig {
  enabled: boolean;
  options: CardPaymentOption[];
}

export interface CardPaymentOption {
  provider: string;
  /** Card scheme. */
  method: string;
}

export interface CheckoutResult {
  requestId: Id;
  checkoutUrl: string;
}

export interface VerifyResult {
  /** `paid` or `approved` mean paid. */
  status: string;
}

// ---- files and documents ----

export interface UploadResult {
  /** Stored path; display through `fileUrl`. */
  url: string;
}

export interface BodyAnalysis extends Omit<BodyAnalysisRecord, 'summary' | 'planImages'> {
  summary?: string;
  planImages: string[];
}

// ---- request bodies ----

export type { ChangePasswordBody, CheckInBody, SignupBody } from '../../shared/records/requests.ts';

export interface LiftSaveBody extends Omit<LiftLogBody, 'exerciseId'> {
  exerciseId: Id;
}

export type {
  CheckoutBody,
  PaymentRequestBody,
  PdfBody,
  ProofBody,
} from '../../shared/records/requests.ts';
