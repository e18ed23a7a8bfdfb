// The coach's review page: a plain page, its script and its style sheet, all from this origin.
// The script signs in through the API and keeps the token in sessionStorage, sending it as a
// bearer header: no cookie, so no request can be forged from another site.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';

const script = readFileSync(new URL('./coach.js', import.meta.url), 'utf8');
const styles = readFileSync(new URL('./coach.css', import.meta.url), 'utf8');

/** Its own files only; no inline script or style, no form that posts anywhere by itself. */
export const coachPagePolicy =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; " +
  "connect-src 'self'; form-action 'none'; base-uri 'none'; frame-ancestors 'none'";

export const coachPageHtml = `<!doctype html>
<html lang="en" dir="ltr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>Tarvelo coach</title>
<link rel="stylesheet" href="/coach/coach.css">
<script src="/coach/coach.js" defer></script>
</head>
<body>
<header>
<h1>Tarvelo coach</h1>
<p id="who" class="muted"></p>
<button id="sign-out" type="button" class="plain" hidden>Sign out</button>
</header>
<main>
<section id="sign-in" aria-labelledby="sign-in-title">
<h2 id="sign-in-title">Sign in</h2>
<form id="sign-in-form" method="post" novalidate>
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="username" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
<p id="sign-in-message" class="message" role="alert"></p>
</form>
</section>
<div id="review" hidden>
<p id="review-message" class="message" role="status"></p>
<section aria-labelledby="requests-title">
<h2 id="requests-title">Transfer requests</h2>
<div id="requests" class="list"></div>
</section>
<section aria-labelledby="proofs-title">
<h2 id="proofs-title">Share proofs</h2>
<div id="proofs" class="list"></div>
</section>
<section aria-labelledby="news-title">
<h2 id="news-title">Announcements</h2>
<form id="news-form" method="post" novalidate>
<label for="news-heading">Title</label>
<input id="news-heading" name="title" maxlength="200" required>
<label for="news-body">Text</label>
<textarea id="news-body" name="body" rows="5" maxlength="5000" required></textarea>
<label class="check"><input id="news-publish" name="published" type="checkbox"> Publish now</label>
<button type="submit">Save announcement</button>
<p id="news-message" class="message" role="alert"></p>
</form>
<div id="news" class="list"></div>
</section>
</div>
</main>
</body>
</html>
`;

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
  app.get('/coach/', async (_request, reply) =>
    send(reply, 'text/html; charset=utf-8', coachPageHtml),
  );
  app.get('/coach/coach.js', async (_request, reply) =>
    send(reply, 'text/javascript; charset=utf-8', script),
  );
  app.get('/coach/coach.css', async (_request, reply) =>
    send(reply, 'text/css; charset=utf-8', styles),
  );
}
