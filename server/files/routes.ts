import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Services } from '../core/services.ts';

/** Stored uploads and pictures, read-only; the static server keeps every path inside the folder. */
export async function fileRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const root = join(services.config.dataDir, 'files');
  mkdirSync(root, { recursive: true });
  await app.register(fastifyStatic, {
    root,
    prefix: '/files/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'ignore',
    maxAge: '1h',
    // A stored file is never a page of the app: whatever it holds, it may run nothing.
    setHeaders(res) {
      res.setHeader('content-security-policy', "default-src 'none'; img-src 'self'");
    },
  });
}
