import type { preHandlerAsyncHookHandler } from 'fastify';
import type { AssessmentStore } from '../bodyAnalysis/assessments.ts';
import type { Billing } from '../billing/billing.ts';
import type { SessionStore } from '../auth/sessions.ts';
import type { Throttle } from '../auth/throttle.ts';
import type { ResolvedConfig } from './config.ts';
import type { Db } from './db.ts';
import type { Idempotency } from './idempotency.ts';
import type { DayLogStore } from '../engagement/engagement.ts';
import type { ImageWork } from '../files/imageWork.ts';
import type { NewsStore } from '../announcements/news.ts';
import type { FixedRecipeStore } from '../plans/fixedRecipes.ts';
import type { OfferStore } from '../offers/offers.ts';
import type { PasswordHasher } from '../auth/passwords.ts';
import type { PdfConverter } from '../pdf/converter.ts';
import type { PlanStore } from '../plans/plans.ts';
import type { ProgressStore } from '../progress/progress.ts';
import type { RewardsStore } from '../rewards/rewards.ts';
import type { TokenService } from '../auth/tokens.ts';
import type { TrainingStore } from '../workouts/training.ts';
import type { UploadStore } from '../files/uploads.ts';
import type { UserStore } from '../users/users.ts';

/** What the route plugins share; built once per server. */
export interface Services {
  config: ResolvedConfig;
  db: Db;
  users: UserStore;
  offers: OfferStore;
  plans: PlanStore;
  fixedRecipes: FixedRecipeStore;
  dayLogs: DayLogStore;
  progress: ProgressStore;
  training: TrainingStore;
  uploads: UploadStore;
  assessments: AssessmentStore;
  rewards: RewardsStore;
  news: NewsStore;
  /** Payment methods, coupons, payments, the approval rule and the card provider. */
  billing: Billing;
  /** Idempotency keys: a creating request sent again gets its first answer. */
  idempotency: Idempotency;
  /** The plan document's conversion to PDF: a queue in front of one shared Chromium. */
  pdf: PdfConverter;
  /** Every decoding of a picture for a request takes one of its few slots. */
  images: ImageWork;
  tokens: TokenService;
  passwords: PasswordHasher;
  sessions: SessionStore;
  throttle: Throttle;
  /** Pre-handler for routes that need a signed-in user (`request.userId`). */
  requireUser: preHandlerAsyncHookHandler;
  /** `requireUser` for client routes: staff accounts get 403. */
  requireClient: preHandlerAsyncHookHandler;
  /** `requireUser` for the coach's routes: every account but staff gets 403. */
  requireStaff: preHandlerAsyncHookHandler;
}
