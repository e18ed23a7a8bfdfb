// The coach's review page: a plain page, its script and its style sheet, all from this origin.
// The script signs in through the API and keeps the token in sessionStorage, sending it as a
// bearer header: no cookie, so no request can be forged from another site. The page speaks the
// language the browser asks for, and its script asks the service in that language too.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { requestLanguage, serviceLanguages, type ServiceLanguage } from '../core/language.ts';
import { escapeHtml } from '../web/sitePages.ts';
import { coachTexts, type CoachTextKey } from './coachTexts.ts';

const script = readFileSync(new URL('./coach.js', import.meta.url), 'utf8');
const styles = readFileSync(new URL('./coach.css', import.meta.url), 'utf8');

/** Its own files only; no inline script or style, no form that posts anywhere by itself. */
export const coachPagePolicy =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; " +
  "connect-src 'self'; form-action 'none'; base-uri 'none'; frame-ancestors 'none'";

const pageDirection = (lang: ServiceLanguage) => (lang === 'ar' ? 'rtl' : 'ltr');

/** The table by language, as coach.js reads it; `<` escaped so no text can end the block. */
const scriptTexts = JSON.stringify(
  Object.fromEntries(
    serviceLanguages.map((lang) => [
      lang,
      Object.fromEntries(Object.entries(coachTexts).map(([key, text]) => [key, text[lang]])),
    ]),
  ),
).replace(/</g, '\\u003c');

/** The page in one language; coach.js picks its texts by the `lang` written here. */
export function coachPageHtml(lang: ServiceLanguage): string {
  const t = (key: CoachTextKey) => escapeHtml(coachTexts[key][lang]);
  return `<!doctype html>
<html lang="${lang}" dir="${pageDirection(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${t('pageTitle')}</title>
<link rel="stylesheet" href="/coach/coach.css">
<script type="application/json" id="coach-texts">${scriptTexts}</script>
<script src="/coach/coach.js" defer></script>
</head>
<body>
<header>
<h1>${t('pageTitle')}</h1>
<p id="who" class="muted"></p>
<button id="sign-out" type="button" class="plain" hidden>${t('signOut')}</button>
</header>
<main>
<section id="sign-in" aria-labelledby="sign-in-title">
<h2 id="sign-in-title">${t('signInTitle')}</h2>
<form id="sign-in-form" method="post" novalidate>
<label for="email">${t('email')}</label>
<input id="email" name="email" type="email" autocomplete="username" dir="ltr" required>
<label for="password">${t('password')}</label>
<input id="password" name="password" type="password" autocomplete="current-password" dir="ltr" required>
<button type="submit">${t('signIn')}</button>
<p id="sign-in-message" class="message" role="alert"></p>
</form>
</section>
<div id="review" hidden>
<p id="review-message" class="message" role="status"></p>
<section aria-labelledby="requests-title">
<h2 id="requests-title">${t('requestsTitle')}</h2>
<div id="requests" class="list"></div>
</section>
<section aria-labelledby="proofs-title">
<h2 id="proofs-title">${t('proofsTitle')}</h2>
<div id="proofs" class="list"></div>
</section>
<section aria-labelledby="news-title">
<h2 id="news-title">${t('newsTitle')}</h2>
<form id="news-form" method="post" novalidate>
<label for="news-heading">${t('newsHeading')}</label>
<input id="news-heading" name="title" maxlength="200" dir="auto" required>
<label for="news-body">${t('newsBody')}</label>
<textarea id="news-body" name="body" rows="5" maxlength="5000" dir="auto" required></textarea>
<label class="check"><input id="news-publish" name="published" type="checkbox"> ${t('publishNow')}</label>
<button type="submit">${t('saveNews')}</button>
<p id="news-message" class="message" role="alert"></p>
</form>
<div id="news" class="list"></div>
</section>
</div>
</main>
</body>
</html>
`;
}

const pages = new Map(serviceLanguages.map((lang) => [lang, coachPageHtml(lang)]));

function send(reply: FastifyReply, type: string, body: string): FastifyReply {
  return (
    reply
      .type(type)
      .header('content-security-policy', coachPagePolicy)
      .header('cache-control', 'no-cache')
      // The proofs link to outside posts: they learn nothing of this page.
      .header('referrer-policy', 'no-referrer')
      .send(body)
  );
}

export async function coachPage(app: FastifyInstance): Promise<void> {
  app.get('/coach', async (_request, reply) => reply.redirect('/coach/', 301));
  app.get('/coach/', async (request, reply) => {
    const lang = requestLanguage(request);
    // One address, three pages: a cache keeps them apart by the header that chose.
    reply.header('vary', 'accept-language').header('content-language', lang);
    return send(reply, 'text/html; charset=utf-8', pages.get(lang) ?? coachPageHtml(lang));
  });
  app.get('/coach/coach.js', async (_request, reply) =>
    send(reply, 'text/javascript; charset=utf-8', script),
  );
  app.get('/coach/coach.css', async (_request, reply) =>
    send(reply, 'text/css; charset=utf-8', styles),
  );
}
