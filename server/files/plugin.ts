import fp from 'fastify-plugin';
import { createImageWork, type ImageWork } from './imageWork.ts';
import { createUploadStore, picturesDirOf, uploadsDirOf, type UploadStore } from './uploads.ts';

declare module 'fastify' {
  interface FastifyInstance {
    uploads: UploadStore;
    /** Every decoding of a picture for a request takes one of its few slots. */
    images: ImageWork;
  }
}

export const filesPlugin = fp(
  async (app) => {
    const { config } = app;
    // Settings it cannot honour stop the start before anything is seeded.
    app.decorate('images', createImageWork(config.imageWork));
    app.decorate(
      'uploads',
      createUploadStore(app.db, uploadsDirOf(config.dataDir), picturesDirOf(config.dataDir)),
    );
  },
  { name: 'files', dependencies: ['database'] },
);
