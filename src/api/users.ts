// The account rules are the service's too: one copy, in the shared layer.
export { isStaffRole } from '../../shared/roles.ts';
export { isSubscriptionActive } from '../../shared/subscription.ts';
