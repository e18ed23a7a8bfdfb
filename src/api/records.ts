// JSON records exchanged with the REST server. Server figures may be numbers or numeric texts
// (`Num`, convert with `toNumber`); server-side enumerations are typed `string` where an unknown
// value must not break the app, with the known values as separate unions.

/** A figure that may arrive as a number or a numeric text. */
export type Num = number | string;
/** Record keys: the server may use numbers or texts. */
export type Id = number | string;

// ---- enumerations ----

export type MealSlot = 'secondary_1' | 'primary_1' | 'secondary_2' | 'primary_2';
/** Morning snack, lunch, afternoon snack, dinner: the order meals are always shown in. */
export const MEAL_SLOTS: readonly MealSlot[] = [
  'secondary_1',
  'primary_1',
  'secondary_2',
  'primary_2',
];

export type FixedSlotName = 'breakfast' | 'snack' | 'lunch' | 'dinner';
export type Goal = 'lose_weight' | 'gain_weight' | 'maintain_weight';
export type ActivityLevel = 'sedentary' | 'light' | 'moderate' | 'active' | 'very_active';
export type WorkoutPlace = 'gym' | 'outdoors' | 'home';
export type Gender = 'male' | 'female';
/** Staff roles; any other role text is a client. */
export type Role = 'manager' | 'coach' | 'admin' | 'client';
/** Only `approved` can make a subscription active; `pending` is a payment under review. */
export type PaymentStatus = 'approved' | 'pending';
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
  id?: Id | null;
  role: string;
  firstName?: string | null;
  lastName?: string | null;
  email: string;
  phone?: string | null;
  goal?: string | null;
  paymentStatus: string;
  /** End of the subscription; no value means no end. */
  subscriptionEndsAt?: string | null;
  offer?: { name: string } | null;
  age?: Num | null;
  weight: Num;
  height: Num;
  gender: string;
  activityLevel: string;
  tdee?: Num | null;
}

export interface AuthResult {
  access_token: string;
  user: User;
}

// ---- meal plan ----

export interface Plan {
  /** 0 or absent counts as 4. */
  durationDays?: number | null;
  createdAt?: string | null;
  lockedDays?: number[] | null;
  meals: PlanMeal[];
  /** 0 or absent hides the calorie panel. */
  targetCalories?: Num | null;
  targetProtein: Num;
  targetCarbs: Num;
  targetFat: Num;
  notes?: string | null;
}

export interface PlanMeal {
  id: Id;
  /** Plan day from 1; compare as a number. */
  dayNumber: Num;
  mealSlot: string;
  /** `primary` marks a main meal; anything else is a snack. */
  mealType: string;
  quantityGrams: Num;
  calories: Num;
  protein: Num;
  carbs: Num;
  fat: Num;
  recipe: Recipe;
}

export interface Recipe {
  id?: Id | null;
  name: string;
  imageUrl?: string | null;
  instructions?: string | null;
  /** Weight the ingredient quantities refer to; 0, negative or absent counts as 100. */
  totalWeightGrams?: Num | null;
  recipeIngredients?: RecipeIngredient[] | null;
}

export interface RecipeIngredient {
  id: Id;
  /** Grams in the whole recipe. */
  quantityGrams: Num;
  ingredient?: Ingredient | null;
}

export interface Ingredient {
  name?: string | null;
  composition?: IngredientComponent[] | null;
}

export interface IngredientComponent {
  name: string;
  /** Grams of the component per 100 g of the ingredient. */
  grams: Num;
}

export interface FixedRecipes {
  /** Recipes left out because of the user's food preferences. */
  hidden: number;
  slots: FixedSlot[];
}

export interface FixedSlot {
  slot: string;
  targetCalories: Num;
  recipes: FixedRecipe[];
}

export interface FixedRecipe {
  id: Id;
  name: string;
  imageUrl?: string | null;
  quantityGrams: Num;
  calories: Num;
  protein: Num;
  carbs: Num;
  fat: Num;
  /** Already for the portion. */
  ingredients: { name: string; grams: Num }[];
  alternatives?: string | null;
  instructions?: string | null;
}

// ---- daily engagement ----

export interface EngagementSummary {
  /** Null hides the day's tracking. */
  today: DayLog | null;
  /** Glasses per day; absent counts as 8. */
  waterGoal?: number | null;
  streak: number;
  bestStreak: number;
  /** This week's adherence, percent. */
  adherence: Num;
  calendar: CalendarDay[];
  totals: { workouts: Num; records: Num; daysLogged: Num };
  badges: Badge[];
}

/** Today's ticks; sent back whole, including fields the app does not know. */
export interface DayLog {
  date: string;
  mealsDone: string[];
  water: number;
  workoutDone: boolean;
  [field: string]: unknown;
}

export interface CalendarDay {
  date: string;
  /** A full day. */
  active: boolean;
  /** Tested for truth: something of that kind was logged. */
  meals?: boolean | number | null;
  water?: boolean | number | null;
  workout?: boolean | number | null;
}

export interface Badge {
  key: string;
  earned: boolean;
  /** Fraction 0 to 1 towards the badge. */
  progress: Num;
}

// ---- progress ----

export interface ProgressPhotos {
  imageFront?: string | null;
  imageSide?: string | null;
  imageBack?: string | null;
}

export interface ProgressSummary {
  currentWeight?: Num | null;
  startWeight?: Num | null;
  change?: Num | null;
  goal: string;
  /** Oldest first. */
  entries: ProgressEntry[];
  startPhotos?: ProgressPhotos | null;
  /** Present whenever a start photo is; only its first 10 characters are used. */
  startDate?: string | null;
  checkInDue: boolean;
}

export interface ProgressEntry extends ProgressPhotos {
  id: Id;
  date: string;
  weight: Num;
  waist?: Num | null;
  chest?: Num | null;
  hips?: Num | null;
  arm?: Num | null;
  thigh?: Num | null;
  note?: string | null;
}

// ---- training ----

export interface WorkoutDay {
  id: Id;
  dayNumber: number;
  title?: string | null;
  items: WorkoutItem[];
}

export interface WorkoutItem {
  exercise: Exercise;
  sets?: number | null;
  /** Shown unchanged; may be a range text. */
  reps?: number | string | null;
  note?: string | null;
}

export interface Exercise {
  id: Id;
  name: string;
  groupName?: string | null;
  videoUrl?: string | null;
  thumbnailUrl?: string | null;
}

export interface LiftSet {
  /** kg; 0 means bodyweight. */
  weight: Num;
  reps: number;
}

export interface LiftStat {
  /** Best weight ever, kg. */
  best: Num;
  /** Sets of the last logged day. */
  last: { sets: LiftSet[] };
}

export interface LiftHistoryEntry {
  /** Calendar date, sorted as text. */
  date: string;
  topWeight: Num;
  sets: LiftSet[];
}

export interface LiftSaveResult {
  history: LiftHistoryEntry[];
  /** A new personal record. */
  record: boolean;
}

// ---- news and rewards ----

export interface Announcement {
  id: Id;
  createdAt: string;
  title: string;
  body: string;
}

export interface RewardsSummary {
  code: string;
  codePercent: Num;
  friends: Num;
  nextReward: { percent: Num };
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
  reason?: string | null;
  photoDays: Num;
  /** kg over the period; absent counts as 0. */
  change?: Num | null;
  goal: string;
  days: Num;
  streak: Num;
  adherence: Num;
  /** Present when eligible. */
  before?: CardPhoto | null;
  after?: CardPhoto | null;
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
  price: Num;
  durationDays: number;
  vip: boolean;
  sortOrder: Num;
  highlighted: boolean;
  description?: string | null;
  weeklyFollowUp: boolean;
  whatsapp: boolean;
  calls: boolean;
}

export interface PaymentDetail {
  id: Id;
  isActive: boolean;
  label: string;
  accountNumber: string;
  holderName?: string | null;
  qrCodeUrl?: string | null;
  instructions?: string | null;
}

export interface BillingSettings {
  /** The screen falls back to "DA". */
  currency?: string | null;
  contactWhatsapp?: string | null;
}

export interface PriceQuote {
  price: Num;
  amount: Num;
  /** Takes precedence over the settings' currency. */
  currency?: string | null;
  couponApplied: boolean;
}

export interface PaymentRequest {
  id: Id;
  createdAt: string;
  amount?: Num | null;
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
  summary?: string | null;
  goals?: string[] | null;
  planImages?: string[] | null;
}

// ---- request bodies ----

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
