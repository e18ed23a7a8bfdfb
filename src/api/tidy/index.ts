export { tidyAuthResult, tidyUser } from './users';
export { tidyFixedRecipes, tidyPlan } from './plans';
export { tidyDayLog, tidyDaySave, tidyEngagement, tidyStaleDay } from './engagement';
export { tidyProgress, tidyProgressEntries } from './progress';
export {
  tidyLiftCurve,
  tidyLiftHistory,
  tidyLiftSave,
  tidyLiftStats,
  tidyWorkouts,
} from './training';
export { tidyCardData, tidyNews, tidyProof, tidyRewards } from './rewards';
export {
  tidyBillingSettings,
  tidyCardConfig,
  tidyCheckout,
  tidyOffers,
  tidyPaymentDetails,
  tidyPaymentRequests,
  tidyQuote,
  tidyVerify,
} from './billing';
export { tidyBodyAnalysis, tidyUpload } from './files';
