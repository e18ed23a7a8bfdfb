import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors.ts';
import { coreMessages } from './messages.ts';
import { say } from './sentences.ts';

/** Far deeper than any record the app sends, far shallower than what hurts a parser or SQLite. */
export const maxJsonDepth = 32;

/** The deepest nesting of lists and objects in a JSON text, without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      if (++depth > deepest) deepest = depth;
    } else if (char === 0x7d || char === 0x5d) depth--;
  }
  return deepest;
}

/** JSON bodies as before (prototype poisoning refused), and too deep a nesting refused up front. */
export function installJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (jsonDepth(text) > maxJsonDepth) {
      done(new HttpError(400, say(coreMessages.tooDeep, { n: maxJsonDepth })));
      return;
    }
    parse(request, text, done);
  });
}
