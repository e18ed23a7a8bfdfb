import type { preHandlerAsyncHookHandler } from 'fastify';
import type { ResolvedConfig } from './config.ts';
import type { Db } from './db.ts';
import type { DayLogStore } from './engagement.ts';
import type { FixedRecipeStore } from './fixedRecipes.ts';
import type { OfferStore } from './offers.ts';
import type { PasswordHasher } from './passwords.ts';
import type { PlanStore } from './plans.ts';
import type { ProgressStore } from './progress.ts';
import type { TokenService } from './tokens.ts';
import type { UserStore } from './users.ts';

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
  tokens: TokenService;
  passwords: PasswordHasher;
  /** Pre-handler for routes that need a signed-in user (`request.userId`). */
  requireUser: preHandlerAsyncHookHandler;
}
