// JSON records exchanged with the REST server, as the endpoint functions hand them out: every
// answer is tidied at the door (./tidy), so figures are numbers, lists are lists and optional
// fields are absent rather than of a wrong type. Server-side enumerations stay `string`, so an
// unknown value keeps its raw text; the known values are separate unions.

/** A figure as typed by hand or stored before tidying: a number or a numeric text. */
export type Num = number | string;
/** Record keys: the server may use numbers or texts. */
export type Id = number | string;

// ---- enumerations ----

import { mealSlots, type MealSlot } from '../../shared/mealSlots.ts';

export type { FixedSlotName, MealSlot } from '../../shared/mealSlots.ts';
export type { ActivityLevel, Gender, Goal, WorkoutPlace } from '../../shared/profile.ts';
export type { Role } from '../../shared/roles.ts';
export type { PaymentStatus } from '../../shared/subscription.ts';

/** Morning snack, lunch, afternoon snack, dinner: the order meals are always shown in. */
export const MEAL_SLOTS: readonly MealSlot[] = mealSlots;

export type RequestStatus = 'pending' | 'approved' | 'rejected';
export type CardScheme = 'edahabia' | 'cib' | 'satim';
export type SharePlatform = 'tiktok' | 'instagram_story';
export type BadgeKey =
  | 'first_checkin'
  | 'streak_3'
  | 'streak_7'
  | 'streak_14'
  | 'streak_30'
  | 'hydrated_7'
  | 'workouts_10'
  | 'workouts_30'
  | 'goal_1'
  | 'goal_3'
  | 'goal_5'
  | 'stable_4'
  | 'record_1'
  | 'record_10';

// ---- users and session ----

export interface User {
  id?: Id;
  role: string;
  firstName?: string;
  lastName?: string;
  email: string;
  phone?: string;
  goal?: string;
  paymentStatus: string;
  /** End of the subscription; no value means no end. */
  subscriptionEndsAt?: string;
  offer?: { name: string };
  age?: number;
  weight: number;
  height: number;
  gender: string;
  activityLevel: string;
  tdee?: number;
}

export interface AuthResult {
  access_token: string;
  user: User;
}

// ---- meal plan ----

export interface Plan {
  /** 0 or absent counts as 4. */
  durationDays?: number;
  createdAt?: string;
  /** Plan day numbers hidden in a preview. */
  lockedDays: number[];
  meals: PlanMeal[];
  /** 0 or absent hides the calorie panel. */
  targetCalories?: number;
  targetProtein: number;
  targetCarbs: number;
  targetFat: number;
  notes?: string;
}

export interface PlanMeal {
  id: Id;
  /** Plan day from 1; compare as a number. */
  dayNumber: number;
  mealSlot: string;
  /** `primary` marks a main meal; anything else is a snack. */
  mealType: string;
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  recipe: Recipe;
}

export interface Recipe {
  id?: Id;
  name: string;
  imageUrl?: string;
  instructions?: string;
  /** Weight the ingredient quantities refer to; 0, negative or absent counts as 100. */
  totalWeightGrams?: number;
  recipeIngredients: RecipeIngredient[];
}

export interface RecipeIngredient {
  id: Id;
  /** Grams in the whole recipe. */
  quantityGrams: number;
  ingredient?: Ingredient;
}

export interface Ingredient {
  name?: string;
  composition: IngredientComponent[];
}

export interface IngredientComponent {
  name: string;
  /** Grams of the component per 100 g of the ingredient. */
  grams: number;
}

export interface FixedRecipes {
  /** Recipes left out because of the user's food preferences. */
  hidden: number;
  slots: FixedSlot[];
}

export interface FixedSlot {
  slot: string;
  targetCalories: number;
  recipes: FixedRecipe[];
}

export interface FixedRecipe {
  id: Id;
  name: string;
  imageUrl?: string;
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  /** Already for the portion. */
  ingredients: { name: string; grams: number }[];
  alternatives?: string;
  instructions?: string;
}

// ---- daily engagement ----

export interface EngagementSummary {
  /** Null hides the day's tracking. */
  today: DayLog | null;
  /** Glasses per day; absent counts as 8. */
  waterGoal?: number;
  streak: number;
  bestStreak: number;
  /** This week's adherence, percent. */
  adherence: number;
  calendar: CalendarDay[];
  totals: { workouts: number; records: number; daysLogged: number };
  badges: Badge[];
}

/** A day's ticks; sent back whole, including fields the app does not know. */
export interface DayLog {
  date: string;
  mealsDone: string[];
  water: number;
  workoutDone: boolean;
  /**
   * The service's count of writes to the day; a save carries the one its record was made on.
   * Absent from a service that keeps none: saves then replace the day whole.
   */
  version?: number;
  [field: string]: unknown;
}

/** A day save as the service took it. */
export interface DaySaveAnswer {
  /** Today's summary, after the save. */
  summary: EngagementSummary;
  /** The written day as stored (after midnight it may be yesterday's); absent from older services. */
  day: DayLog | null;
}

export interface CalendarDay {
  date: string;
  /** A full day. */
  active: boolean;
  /** Something of that kind was logged. */
  meals: boolean;
  water: boolean;
  workout: boolean;
}

export interface Badge {
  key: string;
  earned: boolean;
  /** Fraction 0 to 1 towards the badge. */
  progress: number;
}

// ---- progress ----

export interface ProgressPhotos {
  imageFront?: string;
  imageSide?: string;
  imageBack?: string;
}

export interface ProgressSummary {
  currentWeight?: number;
  startWeight?: number;
  change?: number;
  goal: string;
  /** The latest check-ins, oldest first (older ones added as they are asked for). */
  entries: ProgressEntry[];
  /** Whether check-ins older than the first of `entries` can be asked for. */
  hasOlderEntries: boolean;
  /** Every check-in's weight, oldest first; the server cuts a long history down to a chart's worth. */
  curve: number[];
  /** The first and the latest check-ins with a photo (the same one when only one has). */
  firstWithPhotos?: ProgressEntry;
  latestWithPhotos?: ProgressEntry;
  startPhotos?: ProgressPhotos;
  /** Present whenever a start photo is; only its first 10 characters are used. */
  startDate?: string;
  checkInDue: boolean;
}

export interface ProgressEntry extends ProgressPhotos {
  id: Id;
  date: string;
  weight: number;
  waist?: number;
  chest?: number;
  hips?: number;
  arm?: number;
  thigh?: number;
  note?: string;
}

// ---- training ----

export interface WorkoutDay {
  id: Id;
  dayNumber: number;
  title?: string;
  items: WorkoutItem[];
}

export interface WorkoutItem {
  exercise: Exercise;
  sets?: number;
  /** Shown unchanged; may be a range text. */
  reps?: number | string;
  note?: string;
}

export interface Exercise {
  id: Id;
  name: string;
  groupName?: string;
  videoUrl?: string;
  thumbnailUrl?: string;
}

export interface LiftSet {
  /** kg; 0 means bodyweight. */
  weight: number;
  reps: number;
}

export interface LiftStat {
  /** Best weight ever, kg. */
  best: number;
  /** Sets of the last logged day. */
  last: { sets: LiftSet[] };
}

export interface LiftHistoryEntry {
  /** Calendar date, sorted as text. */
  date: string;
  topWeight: number;
  sets: LiftSet[];
}

export interface LiftSaveResult {
  /** The latest days, oldest first. */
  history: LiftHistoryEntry[];
  /** A new personal record. */
  record: boolean;
  /** Every day's top weight, oldest first, cut down by the server; none from a server without it. */
  curve?: number[];
}

/** A page of entries, oldest first, and whether older ones are there to ask for. */
export interface Page<T> {
  entries: T[];
  more: boolean;
}

// ---- news and rewards ----

export interface Announcement {
  id: Id;
  createdAt: string;
  title: string;
  body: string;
  /** Stored path of a picture, optional. */
  imageUrl?: string;
  /** A web address to read more, optional; only http and https addresses are kept. */
  linkUrl?: string;
}

export interface RewardsSummary {
  code: string;
  codePercent: number;
  friends: number;
  nextReward: { percent: number };
  /** Newest first. */
  proofs: RewardProof[];
}

export interface RewardProof {
  id: Id;
  createdAt: string;
  platform: string;
  status: string;
}

export interface ProgressCardData {
  eligible: boolean;
  /** `no_before` or another refusal reason, when not eligible. */
  reason?: string;
  photoDays: number;
  /** kg over the period; absent counts as 0. */
  change?: number;
  goal: string;
  days: number;
  streak: number;
  adherence: number;
  /** Present when eligible. */
  before?: CardPhoto;
  after?: CardPhoto;
}

export interface CardPhoto {
  image: string;
  date: string;
}

// ---- billing ----

export interface Offer {
  /** Compare as text (`String(id)`) with the stored preferred offer. */
  id: Id;
  name: string;
  price: number;
  durationDays: number;
  vip: boolean;
  sortOrder: number;
  highlighted: boolean;
  description?: string;
  weeklyFollowUp: boolean;
  whatsapp: boolean;
  calls: boolean;
}

export interface PaymentDetail {
  id: Id;
  isActive: boolean;
  label: string;
  accountNumber: string;
  holderName?: string;
  qrCodeUrl?: string;
  instructions?: string;
}

export interface BillingSettings {
  /** The screen falls back to "DA". */
  currency?: string;
  contactWhatsapp?: string;
}

export interface PriceQuote {
  price: number;
  amount: number;
  /** Takes precedence over the settings' currency. */
  currency?: string;
  couponApplied: boolean;
}

export interface PaymentRequest {
  id: Id;
  createdAt: string;
  amount?: number;
  status: string;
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

export interface BodyAnalysis {
  summary?: string;
  goals: string[];
  planImages: string[];
}

// ---- request bodies ----

import type { ActivityLevel, Gender, Goal, WorkoutPlace } from '../../shared/profile.ts';

export interface SignupBody {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
  gender: Gender;
  age: number;
  weight: number;
  height: number;
  goal: Goal;
  activityLevel: ActivityLevel;
  workoutLocation: WorkoutPlace;
  /** Official wilaya code, 1 to 58. */
  wilaya: number;
  photoReviewConsent: boolean;
  whatsappConsent: boolean;
}

export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
}

export interface CheckInBody {
  weight: number;
  note?: string;
  waist?: number;
  chest?: number;
  hips?: number;
  arm?: number;
  thigh?: number;
  imageFront?: string;
  imageSide?: string;
  imageBack?: string;
}

export interface LiftSaveBody {
  exerciseId: Id;
  sets: LiftSet[];
}

export interface ProofBody {
  platform: SharePlatform;
  url?: string | null;
  screenshotUrl: string;
}

export interface PaymentRequestBody {
  paymentDetailId: Id;
  transactionId?: string | null;
  receiptImageUrl?: string | null;
  couponCode?: string | null;
  offerId?: Id | null;
}

export interface CheckoutBody {
  provider: string;
  method: string;
  couponCode?: string | null;
  locale: string;
  offerId?: Id | null;
}

export interface PdfBody {
  html: string;
  fileName: string;
}
