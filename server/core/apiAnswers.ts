import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * API answers are personal (a token, a plan, weights): no cache along the way keeps them. They
 * go out compressed when large enough to gain; brotli at a middle quality, as it runs per answer.
 */
export async function installApiAnswers(api: FastifyInstance): Promise<void> {
  api.addHook('onSend', async (_request, reply) => {
    // Stored files set their own lifetime.
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
  await api.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });
}
