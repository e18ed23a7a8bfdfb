import fp from 'fastify-plugin';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { createImageWork, type ImageWork } from './imageWork.ts';
import {
  createUploadStore,
  incomingDirOf,
  picturesDirOf,
  uploadsDirOf,
  type UploadStore,
} from './uploads.ts';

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
    // The stored pictures' folder, which the files routes serve.
    mkdirSync(join(config.dataDir, 'files'), { recursive: true });
    // Bodies left by a service that stopped halfway through an upload.
    const incomingDir = incomingDirOf(config.dataDir);
    rmSync(incomingDir, { recursive: true, force: true });
    mkdirSync(incomingDir, { recursive: true, mode: 0o700 });
  },
  { name: 'files', dependencies: ['database'] },
);
