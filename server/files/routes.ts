import multipart, { type MultipartFile } from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { secondsUntilLocalMidnight } from '../core/dailyLimit.ts';
import { clientGone, clientGoneSignal } from '../core/clientGone.ts';
import { HttpError, notFound } from '../core/errors.ts';
import { localDate } from '../../shared/localDates.ts';
import type { ResolvedConfig } from '../core/config.ts';
import { routesPlugin } from '../core/plugin.ts';
import {
  ImageRefused,
  maxUploadBytes,
  readHead,
  reencodeImage,
  sniffFormat,
  type EncodedImage,
} from './images.ts';
import { imageRetryAfterSeconds, ImageWorkBusy, type ImageWork } from './imageWork.ts';
import { uploadRefusal, type UploadRefusal } from './messages.ts';
import { incomingDirOf, type UploadStore } from './uploads.ts';

/** A stored file is never a page of the app: whatever it holds, it may run nothing. */
export const storedFilePolicy = "default-src 'none'; img-src 'self'";

/**
 * Stored pictures, read-only (the static server keeps every path inside the folder), the
 * clients' photos, and the upload that stores them.
 */
export const fileRoutes = routesPlugin('files', ['files', 'auth'], async (app) => {
  const { config, uploads, requireClient } = app;
  // Both folders are made, and the incoming one emptied, by the files plugin at start.
  const incomingDir = incomingDirOf(config.dataDir);
  await app.register(fastifyStatic, {
    root: join(config.dataDir, 'files'),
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
    if (!bytes) throw new HttpError(404, notFound);
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'private, max-age=3600')
      .header('content-security-policy', storedFilePolicy)
      .send(bytes);
  });

  await app.register(async (scope) => {
    await acceptOnePicture(scope);
    scope.post('/upload/image', { preHandler: requireClient }, (request, reply) =>
      uploadImage(app, incomingDir, request, reply),
    );
  });
});

const refuse = (status: number, key: UploadRefusal, headers?: Record<string, string>) =>
  new HttpError(status, uploadRefusal(key), headers);

/** The file part written to `path` as it arrives; the upload's own refusals otherwise. */
async function receive(request: FastifyRequest, path: string): Promise<void> {
  const sizeFault = (error: unknown) =>
    (error as { statusCode?: number }).statusCode === 413
      ? refuse(413, 'tooLarge')
      : refuse(400, 'noFile');
  let part: MultipartFile | undefined;
  try {
    part = await request.file();
  } catch (error) {
    throw sizeFault(error);
  }
  if (!part || part.fieldname !== 'file') throw refuse(400, 'noFile');
  try {
    await pipeline(part.file, createWriteStream(path, { flags: 'wx', mode: 0o600 }));
  } catch (error) {
    // The disk's own failures (full, unwritable) are the service's fault, not the client's.
    if ((error as NodeJS.ErrnoException).syscall !== undefined) throw error;
    throw sizeFault(error);
  }
  // Past the limit the parser stops the file short and drops the rest of the body.
  if (part.file.truncated) throw refuse(413, 'tooLarge');
}

/** The multipart parser with the upload's limits, for a scope that takes one picture. */
export async function acceptOnePicture(scope: FastifyInstance): Promise<void> {
  await scope.register(multipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 4, fieldSize: 1024, parts: 5 },
  });
}

/**
 * The request's one picture, received to a file of its own, judged and re-encoded in a slot of
 * the image work; every upload's refusals (no file, too large, no picture, busy, gone).
 */
export async function receivePicture(
  images: ImageWork,
  incomingDir: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<EncodedImage> {
  if (!request.isMultipart()) throw refuse(400, 'noFile');
  const gone = clientGoneSignal(reply);
  // The body goes to a file of its own before the upload asks for a slot: a phone still
  // sending holds no slot, and one waiting in line holds that file, not its bytes in memory.
  const incoming = join(incomingDir, `${randomBytes(16).toString('hex')}.part`);
  let image: EncodedImage;
  try {
    await receive(request, incoming);
    // What is no picture at all is refused without waiting for a slot.
    if (!sniffFormat(await readHead(incoming))) throw refuse(400, 'notImage');
    image = await images.run(() => reencodeImage(incoming), gone);
  } catch (error) {
    // Nobody is left to answer: said as abandoned, not as a fault.
    if (gone.aborted) throw new HttpError(499, clientGone);
    if (error instanceof ImageRefused) throw refuse(400, error.fault);
    if (error instanceof ImageWorkBusy) {
      throw refuse(503, 'busy', { 'retry-after': String(imageRetryAfterSeconds) });
    }
    throw error;
  } finally {
    await rm(incoming, { force: true });
  }
  return image;
}

async function uploadImage(
  { config, uploads, images }: { config: ResolvedConfig; uploads: UploadStore; images: ImageWork },
  incomingDir: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<{ url: string }> {
  const now = config.now();
  const today = localDate(now);
  const untilTomorrow = { 'retry-after': String(secondsUntilLocalMidnight(now)) };
  // Checked before the file is read, so a client past the limit costs no decoding.
  if (uploads.countOn(request.userId, today) >= config.uploadsPerDay) {
    throw refuse(429, 'tooMany', untilTomorrow);
  }
  const image = await receivePicture(images, incomingDir, request, reply);
  const stored = await uploads.write(image);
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
