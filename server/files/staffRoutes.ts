// The staff's picture upload: a recipe's, an exercise's, a news item's. Mounted under /staff
// behind `requireStaff`. The same receiving, re-encoding, size limits and busy rule as a client's
// photo; the picture is the staff account's, served with the public files, and counted in no
// client's daily limit.

import type { FastifyInstance } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import type { PictureRecord } from '../../shared/records/studio/meals.ts';
import { acceptOnePicture, receivePicture } from './routes.ts';
import { incomingDirOf } from './uploads.ts';

async function pictureStaff(app: FastifyInstance): Promise<void> {
  const { config, uploads, images, audit } = app;
  const incomingDir = incomingDirOf(config.dataDir);
  await acceptOnePicture(app);
  app.post('/pictures', async (request, reply): Promise<PictureRecord> => {
    const image = await receivePicture(images, incomingDir, request, reply);
    const now = config.now();
    const stored = await uploads.addPicture(request.userId, image, now, (picture) =>
      audit.record(
        {
          staffId: request.userId,
          action: 'picture.upload',
          subject: `picture:${picture.name}`,
          detail: { width: picture.width, height: picture.height },
        },
        now,
      ),
    );
    reply.code(201);
    return { url: stored.url };
  });
}

export const pictureStaffRoutes = routesPlugin('files-staff', ['files'], pictureStaff);
