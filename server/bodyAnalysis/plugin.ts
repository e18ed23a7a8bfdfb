/*
 * Puts one assessment store on the Fastify instance as `app.assessments`; the `database`
 * dependency loads first because `app.db` is read here.
 */
import fp from 'fastify-plugin';
import { createAssessmentStore, type AssessmentStore } from './assessments.ts';

declare module 'fastify' {
  interface FastifyInstance {
    assessments: AssessmentStore;
  }
}

export const assessmentsPlugin = fp(
  async (app) => {
    app.decorate('assessments', createAssessmentStore(app.db));
  },
  { name: 'assessments', dependencies: ['database'] },
);
