// The coach's studio: the build's second page, served at /coach/ and at every address under it
// (its routes are drawn in the page). The page is written in the browser's language so the first
// frame has the right direction; its inline script then applies the coach's stored choices, and
// the policy allows exactly that script.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { answerIn, notFound } from '../core/errors.ts';
import { requestLanguage, type Sentence, type ServiceLanguage } from '../core/language.ts';
import { contentSecurityPolicy, inlineScriptHashes } from '../core/security.ts';
import { escapeHtml } from './sitePages.ts';
import { sendPage } from './webApp.ts';

/** Where the build writes the studio's page, under the static folder. */
export const studioPageFile = join('coach', 'index.html');

/** The built studio page, read once; none when the build has not made it. */
export function readStudioHtml(staticDir: string): string | null {
  const file = join(staticDir, studioPageFile);
  return existsSync(file) && statSync(file).isFile() ? readFileSync(file, 'utf8') : null;
}

const htmlTag = /<html\b[^>]*>/i;

/** The page with the language the request asks for on its root element. */
export function studioPageIn(html: string, lang: ServiceLanguage): string {
  return html.replace(htmlTag, `<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">`);
}

/** The policy of the studio's page: its own files, its one inline script, nothing else. */
export function studioPolicy(scriptHashes: readonly string[]): string {
  const directives = { ...contentSecurityPolicy(scriptHashes), formAction: ["'none'"] };
  return Object.entries(directives)
    .map(
      ([name, values]) =>
        `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)} ${values.join(' ')}`,
    )
    .join('; ');
}

export const missingStudioTexts = {
  title: {
    ar: 'استوديو المدرب غير جاهز',
    fr: 'Le studio du coach n’est pas prêt',
    en: 'The coach’s studio is not ready',
  },
  line: {
    ar: 'لم تُبنَ صفحات الاستوديو على هذا الجهاز بعد. شغّل الأمر \u2066npm run build\u2069 ثم أعد تحميل الصفحة.',
    fr: 'Les pages du studio ne sont pas encore construites sur cette machine. Lancez npm run build, puis rechargez la page.',
    en: 'The studio’s pages are not built on this machine yet. Run npm run build, then reload the page.',
  },
} as const satisfies Record<string, Sentence>;

/** Said plainly when the build is missing, rather than a bare 404 the coach cannot act on. */
export function missingStudioPage(lang: ServiceLanguage): string {
  const t = (key: keyof typeof missingStudioTexts) => escapeHtml(missingStudioTexts[key][lang]);
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${t('title')}</title>
</head>
<body>
<main>
<h1>${t('title')}</h1>
<p>${t('line')}</p>
</main>
</body>
</html>
`;
}

const missingPolicy =
  "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** A last part with a dot is a file's name: a file that is not there is no page of the studio. */
const looksLikeFile = (path: string) => /\/[^/]*\.[^/]*$/.test(path);

export function installStudio(app: FastifyInstance, staticDir: string): void {
  const html = readStudioHtml(staticDir);
  const policy = html === null ? missingPolicy : studioPolicy(inlineScriptHashes(html));
  const pages = new Map<ServiceLanguage, string>();

  const page = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (looksLikeFile(path)) return reply.code(404).send(answerIn(request, notFound));
    const lang = requestLanguage(request);
    // One address, three pages: a cache keeps them apart by the header that chose.
    reply
      .header('content-security-policy', policy)
      .header('content-language', lang)
      // Pictures and posts the coach opens learn nothing of the studio's addresses.
      .header('referrer-policy', 'no-referrer');
    if (html === null) {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('vary', 'accept-language')
        .send(missingStudioPage(lang));
    }
    let written = pages.get(lang);
    if (written === undefined) pages.set(lang, (written = studioPageIn(html, lang)));
    return sendPage(request, reply, written, 'accept-encoding, accept-language');
  };

  app.get('/coach', async (_request, reply) => reply.redirect('/coach/', 301));
  app.get('/coach/', page);
  app.get('/coach/*', page);
}
