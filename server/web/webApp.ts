import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { answerIn, notFound } from '../core/errors.ts';
import { isServicePath } from './servicePages.ts';

const longCache = 'public, max-age=31536000, immutable';

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

/** The built page, read once: the same text is served and hashed for the security policy. */
export function readIndexHtml(staticDir: string): string | null {
  const file = join(staticDir, 'index.html');
  return existsSync(file) && statSync(file).isFile() ? readFileSync(file, 'utf8') : null;
}

interface Encoded {
  br: Buffer;
  gzip: Buffer;
}

// The page is compressed once per text, not on every request.
const encodedPages = new Map<string, Encoded>();

function encodedPage(indexHtml: string): Encoded {
  let encoded = encodedPages.get(indexHtml);
  if (!encoded) {
    const data = Buffer.from(indexHtml);
    encoded = {
      br: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      gzip: gzipSync(data, { level: 9 }),
    };
    encodedPages.set(indexHtml, encoded);
  }
  return encoded;
}

/** A built page, never kept by a cache, compressed as the browser accepts. */
export function sendPage(
  request: FastifyRequest,
  reply: FastifyReply,
  html: string,
  vary = 'accept-encoding',
): FastifyReply {
  reply
    .code(200)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('vary', vary);
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) {
    return reply.header('content-encoding', 'br').send(encodedPage(html).br);
  }
  if (/\bgzip\b/.test(accepted)) {
    return reply.header('content-encoding', 'gzip').send(encodedPage(html).gzip);
  }
  return reply.send(html);
}

const sendIndex = (request: FastifyRequest, reply: FastifyReply, indexHtml: string) =>
  sendPage(request, reply, indexHtml);

/** Serves the built app; hashed files under /assets/ never change, so they are kept for a year. */
export async function installWebApp(
  app: FastifyInstance,
  staticDir: string,
  indexHtml: string | null,
): Promise<void> {
  if (indexHtml !== null) {
    const index = async (request: FastifyRequest, reply: FastifyReply) =>
      sendIndex(request, reply, indexHtml);
    app.get('/', index);
    app.get('/index.html', index);
  }
  if (!existsSync(staticDir)) return;
  await app.register(fastifyStatic, {
    root: staticDir,
    index: false,
    list: false,
    dotfiles: 'ignore',
    cacheControl: false,
    // The build leaves .br and .gz copies beside the text files.
    preCompressed: true,
    allowedPath: (path) => !isApiPath(path),
    setHeaders(res, file) {
      const inAssets = relative(staticDir, file).startsWith(`assets${sep}`);
      res.setHeader('cache-control', inAssets ? longCache : 'no-cache');
    },
  });
}

/**
 * Unknown pages asked for as HTML get the app's first screen, except under the service's own
 * prefixes: a payment or site page that is not there is no page of the app either. Anything
 * else is a JSON 404.
 */
export function installNotFound(app: FastifyInstance, indexHtml: string | null): void {
  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServicePath(pathOf(request.url)) &&
      (request.headers.accept ?? '').includes('text/html');
    if (wantsPage && indexHtml !== null) return sendIndex(request, reply, indexHtml);
    return reply.code(404).send(answerIn(request, notFound));
  });
}
