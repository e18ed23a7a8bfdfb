/*
 * Proves that the listed route plugins refuse to start on a bare Fastify instance, with an error
 * naming the plugin and a dependency it lacks. The real plugins are imported and registered one at
 * a time, so the test covers the names and `dependencies` they declare through `routesPlugin`. No
 * database or store is needed, because the start must fail before a route could use one.
 */
import Fastify, { type FastifyPluginAsync } from 'fastify';
import { describe, expect, test } from 'vitest';
import { assessmentRoutes } from '../bodyAnalysis/routes.ts';
import { authRoutes } from '../auth/routes.ts';
import { billingRoutes } from '../billing/routes.ts';
import { engagementRoutes } from '../engagement/routes.ts';
import { fileRoutes } from '../files/routes.ts';
import { newsRoutes } from '../announcements/routes.ts';
import { offerRoutes } from '../offers/routes.ts';
import { pdfRoutes } from '../pdf/routes.ts';
import { planRoutes } from '../plans/routes.ts';
import { progressRoutes } from '../progress/routes.ts';
import { rewardRoutes } from '../rewards/routes.ts';
import { newsStaffRoutes } from '../announcements/staffRoutes.ts';
import { couponStaffRoutes } from '../billing/couponStaffRoutes.ts';
import { paymentStaffRoutes } from '../billing/staffRoutes.ts';
import { assessmentStaffRoutes } from '../bodyAnalysis/staffRoutes.ts';
import { pictureStaffRoutes } from '../files/staffRoutes.ts';
import { offerStaffRoutes } from '../offers/staffRoutes.ts';
import { mealStaffRoutes } from '../plans/staffRoutes.ts';
import { proofStaffRoutes } from '../rewards/staffRoutes.ts';
import { clientStaffRoutes } from '../users/staffRoutes.ts';
import { trainingStaffRoutes } from '../workouts/staffRoutes.ts';
import { trainingRoutes } from '../workouts/routes.ts';
import { userRoutes } from '../users/routes.ts';

// A name here must equal the one the plugin declares, which `routesPlugin` builds as the feature
// plus `-routes`: `billing-staff` gives `billing-staff-routes`. A new feature's plugin is covered
// only once it has a row.
describe('route plugins', () => {
  // Every feature's routes, and the name a start error gives them.
  const table: [name: string, plugin: FastifyPluginAsync][] = [
    ['auth-routes', authRoutes],
    ['users-routes', userRoutes],
    ['offers-routes', offerRoutes],
    ['plans-routes', planRoutes],
    ['engagement-routes', engagementRoutes],
    ['progress-routes', progressRoutes],
    ['training-routes', trainingRoutes],
    ['assessments-routes', assessmentRoutes],
    ['pdf-routes', pdfRoutes],
    ['rewards-routes', rewardRoutes],
    ['news-routes', newsRoutes],
    ['billing-routes', billingRoutes],
    ['users-staff-routes', clientStaffRoutes],
    ['billing-staff-routes', paymentStaffRoutes],
    ['coupons-staff-routes', couponStaffRoutes],
    ['rewards-staff-routes', proofStaffRoutes],
    ['plans-staff-routes', mealStaffRoutes],
    ['files-staff-routes', pictureStaffRoutes],
    ['news-staff-routes', newsStaffRoutes],
    ['training-staff-routes', trainingStaffRoutes],
    ['assessments-staff-routes', assessmentStaffRoutes],
    ['offers-staff-routes', offerStaffRoutes],
    ['files-routes', fileRoutes],
  ];

  test.each(table)(
    '%s on a service without its stores stops the start, naming it',
    async (name, plugin) => {
      // A new instance for each row, with nothing registered on it: a failed start cannot be tried
      // again, and a plugin left from another row could satisfy a dependency.
      const app = Fastify({ logger: false });
      try {
        // Inside a scope, as the service mounts them: the check still looks from the root.
        const started = app.register(async (api) => api.register(plugin)).ready();
        // `\w+` accepts whichever dependency is found missing first, as that differs between
        // plugins. The anchors and quotes hold the plugin's name to an exact match, so
        // `users-staff-routes` cannot pass for `users-routes`.
        await expect(started).rejects.toThrow(
          new RegExp(`^The dependency '\\w+' of plugin '${name}' is not registered$`),
        );
      } finally {
        // Closing an instance whose start failed may reject too. An error thrown from `finally`
        // would replace the result of the check above, so it is swallowed.
        await app.close().catch(() => undefined);
      }
    },
  );
});
