/*
 * Builds one training store over the app's database and decorates the Fastify instance with it,
 * after the database plugin.
 */
import fp from 'fastify-plugin';
import { createTrainingStore, type TrainingStore } from './training.ts';

declare module 'fastify' {
  interface FastifyInstance {
    training: TrainingStore;
  }
}

export const trainingPlugin = fp(
  async (app) => {
    app.decorate('training', createTrainingStore(app.db));
  },
  { name: 'training', dependencies: ['database'] },
);
