import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { secondsUntilLocalMidnight } from '../core/dailyLimit.ts';
import { HttpError, notFoundMessage } from '../core/errors.ts';
import { localDate } from '../core/localDates.ts';
import type { Services } from '../core/services.ts';
import { ImageRefused, maxUploadBytes, reencodeImage } from './images.ts';
import { uploadLanguageOf, uploadMessages, type UploadMessageKey } from './uploadMessages.ts';

/** A stored file is never a page of the app: whatever it holds, it may run nothing. */
export const storedFilePolicy = "default-src 'none'; img-src 'self'";

/**
 * Stored pictures, read-only (the static server keeps every path inside the folder), the
 * clients' photos, and the upload that stores them.
 */
export async function fileRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { config, uploads, requireClient } = services;
  const root = join(config.dataDir, 'files');
  mkdirSync(root, { recursive: true });
  await app.register(fastifyStatic, {
    root,
    prefix: '/files/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'ignore',
    maxAge: '1h',
    setHeaders(res) {
      res.setHeader('content-security-policy', storedFilePolicy);
    },
  });

  // Photos are read by their name alone: an <img> cannot send the token, so the name, 128
  // random bits known only to the client who uploaded it, is the key. Never listed, kept by the
  // browser only (private), and never shared with a cache along the way.
  app.get<{ Params: { name: string } }>('/files/uploads/:name', async (request, reply) => {
    const bytes = await uploads.read(request.params.name);
    if (!bytes) throw new HttpError(404, notFoundMessage);
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'private, max-age=3600')
      .header('content-security-policy', storedFilePolicy)
      .send(bytes);
  });

  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: maxUploadBytes, files: 1, fields: 4, fieldSize: 1024, parts: 5 },
    });
    scope.post('/upload/image', { preHandler: requireClient }, (request, reply) =>
      uploadImage(services, request, reply),
    );
  });
}

async function uploadImage(
  { config, uploads }: Services,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<{ url: string }> {
  const messages = uploadMessages[uploadLanguageOf(request.headers['accept-language'])];
  const refuse = (status: number, key: UploadMessageKey, headers?: Record<string, string>) =>
    new HttpError(status, messages[key], headers);
  const now = config.now();
  const today = localDate(now);
  const untilTomorrow = { 'retry-after': String(secondsUntilLocalMidnight(now)) };
  // Checked before the file is read, so a client past the limit costs no decoding.
  if (uploads.countOn(request.userId, today) >= config.uploadsPerDay) {
    throw refuse(429, 'tooMany', untilTomorrow);
  }
  if (!request.isMultipart()) throw refuse(400, 'noFile');
  let bytes: Buffer;
  try {
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw refuse(400, 'noFile');
    bytes = await part.toBuffer();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    throw status === 413 ? refuse(413, 'tooLarge') : refuse(400, 'noFile');
  }
  let stored;
  try {
    stored = await uploads.write(await reencodeImage(bytes));
  } catch (error) {
    if (error instanceof ImageRefused) throw refuse(400, error.fault);
    throw error;
  }
  let added: boolean;
  try {
    added = uploads.add(request.userId, stored, now, config.uploadsPerDay);
  } catch (error) {
    // Not recorded (a full disk, say): the file would belong to nobody.
    await uploads.discard(stored);
    throw error;
  }
  if (!added) {
    await uploads.discard(stored);
    throw refuse(429, 'tooMany', untilTomorrow);
  }
  reply.code(201);
  return { url: stored.url };
}
