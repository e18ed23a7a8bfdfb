/*
 * Builds a small HTML page for each subject and language in `pages` and registers a GET route for
 * it. installSitePages walks the table once at start, sitePage renders each entry with its text
 * escaped, and the route's handler keeps the finished string, so a request does no rendering. The
 * path alone picks the language; the request's headers are not looked at. The studio borrows
 * escapeHtml for its own page.
 */
import type { FastifyInstance } from 'fastify';
import { appFontFaces, pageLook } from './pageLook.ts';

/**
 * Each value serves as the first part of the address and as the page's `lang`. Adding one makes
 * `pages` fail to compile until every subject has its text.
 */
type Lang = 'ar' | 'fr' | 'en';

interface PageText {
  title: string;
  line: string;
}

// Stand-ins for the public web site, which the app opens for what it does not do itself.
export const pages: Record<'forgot-password' | 'start', Record<Lang, PageText>> = {
  'forgot-password': {
    ar: {
      title: 'استعادة كلمة المرور',
      line: 'تواصل مع مدربك ليمنحك كلمة مرور جديدة.',
    },
    fr: {
      title: 'Mot de passe oublié',
      line: 'Contactez votre coach pour recevoir un nouveau mot de passe.',
    },
    en: {
      title: 'Forgot password',
      line: 'Contact your coach to get a new password.',
    },
  },
  start: {
    ar: {
      title: 'ابدأ مع تارفيلو',
      line: 'أنشئ حسابك في التطبيق بعد أن تحسب احتياجاتك اليومية.',
    },
    fr: {
      title: 'Commencer avec Tarvelo',
      line: 'Créez votre compte dans l’application après avoir calculé vos besoins quotidiens.',
    },
    en: {
      title: 'Start with Tarvelo',
      line: 'Create your account in the app after calculating your daily needs.',
    },
  },
};

/**
 * Turns the five characters into decimal references in one pass: `<` becomes `&#60;` and `'`
 * becomes `&#39;`. Quotes are covered so the result also fits inside a quoted attribute. Pass raw
 * text once, since a second call would escape the `&` of the first.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The app's name as it heads its own screens; a Latin word, isolated inside Arabic. */
export const brandLine = '<header class="brand"><bdi dir="ltr">TAR<span>VELO</span></bdi></header>';

/**
 * Title and line are escaped here, so pass them raw. `fontFaces` goes into the style element as it
 * stands and must already be valid CSS.
 */
export function sitePage(lang: Lang, text: PageText, fontFaces = ''): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(text.title)}</title>
    <style>${fontFaces}
${pageLook}</style>
  </head>
  <body>
    ${brandLine}
    <main>
      <h1>${escapeHtml(text.title)}</h1>
      <p>${escapeHtml(text.line)}</p>
    </main>
  </body>
</html>
`;
}

/** `staticDir`: where the built app lies, for its font faces. */
export function installSitePages(app: FastifyInstance, staticDir?: string): void {
  // Worked out once and shared by all the pages, so fonts from a later build show after a restart.
  const fontFaces = appFontFaces(staticDir);
  for (const [name, byLang] of Object.entries(pages)) {
    // Object.entries widens the keys to string; the cast gives sitePage its Lang back, which holds
    // because the table's type fixes the keys.
    for (const [lang, text] of Object.entries(byLang) as [Lang, PageText][]) {
      const html = sitePage(lang, text, fontFaces);
      // For `start` and `fr` this is `/fr/start`. A new language also needs its prefix in
      // servicePrefixes, or an unknown page under it would get the app instead of a 404.
      app.get(`/${lang}/${name}`, async (_request, reply) =>
        reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
      );
    }
  }
}
