// The coach's review page. Signs in through the API, keeps the token for this tab only, and
// builds every line with textContent: nothing a client wrote is ever read as HTML. Its words come
// from the table page.ts writes into the page, in the page's own language.
'use strict';

(() => {
  const tokenKey = 'tarvelo.coach.token';
  const staffRoles = ['manager', 'coach', 'admin'];
  const byId = (id) => document.getElementById(id);

  const lang = document.documentElement.lang || 'en';
  // Falls back from the page's language to English, then to an empty table. Unreadable JSON also
  // gives the empty table, so the page still works but shows keys instead of sentences.
  const table = (() => {
    try {
      const all = JSON.parse(byId('coach-texts').textContent);
      return all[lang] || all.en || {};
    } catch {
      return {};
    }
  })();
  const text = (key) => (typeof table[key] === 'string' ? table[key] : key);
  // Splits a sentence into plain strings and filled-in values. The capture group makes split keep
  // the placeholders: "Hello {name}!" with the name Nadia gives "Hello ", { value: "Nadia" } and
  // "!". The object form lets the three functions below treat values differently from the sentence
  // around them. A placeholder without a value stays as written.
  const parts = (key, values) =>
    text(key)
      .split(/(\{\w+\})/)
      .filter((part) => part !== '')
      .map((part) => {
        const name = /^\{(\w+)\}$/.exec(part);
        return name && Object.hasOwn(values, name[1]) ? { value: String(values[name[1]]) } : part;
      });
  /** A sentence as plain text that may be drawn (alternative texts): each value isolated. */
  const plain = (key, values = {}) =>
    parts(key, values)
      .map((part) => (typeof part === 'string' ? part : `\u2068${part.value}\u2069`))
      .join('');
  /** A name that is only heard (aria-label): no marks, so a search for the client finds it. */
  const spoken = (key, values = {}) =>
    parts(key, values)
      .map((part) => (typeof part === 'string' ? part : part.value))
      .join('');
  /** A sentence as nodes: each filled-in value in a <bdi>, so it cannot turn the line around. */
  const nodes = (key, values = {}) =>
    parts(key, values).map((part) =>
      typeof part === 'string' ? part : el('bdi', null, part.value),
    );

  // Dates as written in Algeria, with Western digits.
  const dateLocale = { ar: 'ar-DZ-u-nu-latn', fr: 'fr-DZ', en: 'en-GB' }[lang] || 'en-GB';

  // Reading sessionStorage can throw when the browser refuses storage; that counts as having no
  // token.
  const readToken = () => {
    try {
      return sessionStorage.getItem(tokenKey);
    } catch {
      return null;
    }
  };
  const keepToken = (token) => {
    try {
      if (token) sessionStorage.setItem(tokenKey, token);
      else sessionStorage.removeItem(tokenKey);
    } catch {
      // Storage refused (private mode): the page works until it is reloaded.
    }
  };
  // The session shared by the whole page. api reads it on each call; sign-in sets it and signOut
  // clears it, each keeping the stored copy in step.
  let token = readToken();

  class Refused extends Error {
    constructor(status, message) {
      super(message);
      this.status = status;
    }
  }

  // Sends one call to the service and returns the parsed answer, or throws Refused with a message
  // fit to show. An answer that is not JSON becomes null, so callers that need a body must allow
  // for that.
  async function api(method, path, body) {
    const headers = { 'accept-language': lang };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json().catch(() => null);
    // A 401 means the session is over, except at sign-in, where it means wrong credentials and the
    // form shows the message itself. The error is still thrown after signOut, so the caller stops
    // too.
    if (response.status === 401 && path !== '/auth/signin') {
      signOut(text('sessionEnded'));
    }
    if (!response.ok) {
      const message = answer && typeof answer.message === 'string' ? answer.message : '';
      throw new Refused(
        response.status,
        message || plain('requestFailed', { status: response.status }),
      );
    }
    return answer;
  }

  // Builds one element. Null, undefined and false are skipped among both attributes and children,
  // so callers can write a condition in place. Strings become text nodes, which is what keeps
  // client text from being read as markup.
  function el(tag, attributes, ...children) {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes || {})) {
      if (value !== undefined && value !== null && value !== false) node.setAttribute(name, value);
    }
    for (const child of children) {
      if (child === null || child === undefined || child === false) continue;
      node.append(typeof child === 'string' ? document.createTextNode(child) : child);
    }
    return node;
  }

  // Amounts are rounded to whole units, so 2500.6 is shown as 2 501 with French grouping.
  const grouping = new Intl.NumberFormat('fr-DZ', { maximumFractionDigits: 0 });
  const money = (amount, currency) =>
    `${grouping.format(amount)} ${currency === 'DA' || currency === 'DZD' ? text('dinar') : currency}`;
  const dateFormat = new Intl.DateTimeFormat(dateLocale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  // French writes the first of a month «1er».
  const when = (iso) => {
    // An unreadable date is shown as it came, since formatting an invalid Date would throw and
    // stop the whole list from being drawn.
    const date = new Date(iso);
    if (Number.isNaN(date.getTime())) return iso;
    return dateFormat
      .formatToParts(date)
      .map(({ type, value }) => (lang === 'fr' && type === 'day' && value === '1' ? '1er' : value))
      .join('');
  };
  /** Stored pictures only: anything else the page does not show. */
  const pictureUrl = (path) =>
    typeof path === 'string' && /^\/files\/[A-Za-z0-9._/-]+$/.test(path) ? `/api${path}` : null;
  // Only http and https addresses become links; a javascript: address gives null, and the card is
  // drawn without a link.
  const webUrl = (url) => (typeof url === 'string' && /^https?:\/\//i.test(url) ? url : null);

  function picture(path, alt) {
    const src = pictureUrl(path);
    if (!src) return null;
    return el(
      'a',
      { href: src, target: '_blank', rel: 'noopener', class: 'thumb' },
      el('img', { src, alt, width: '96', height: '128', loading: 'lazy' }),
    );
  }

  // Text from outside the page (a client's, the coach's, an offer's) keeps its own direction and
  // cannot reorder the page around it.
  const own = { dir: 'auto' };

  /** Rows of [term key, value, from outside the page]. */
  function facts(rows) {
    // Rows without a value are dropped, so cards can list every possible fact and pass '' or
    // undefined for those that do not apply.
    const list = el('dl');
    for (const [term, value, outside] of rows) {
      if (value === undefined || value === null || value === '') continue;
      list.append(el('dt', null, text(term)), el('dd', outside ? own : null, value));
    }
    return list;
  }

  /** The status line: a message as it came, or a sentence of the table with its values. */
  const say = (message, values) => {
    // Without values the message is shown literally, as for an error from the service. With values
    // it is taken as a table key, so a key passed alone would appear as the key itself.
    const line = byId('review-message');
    if (values === undefined) line.textContent = message;
    else line.replaceChildren(...nodes(message, values));
  };

  // Sends a verdict from a card. Both buttons are disabled first, so approve and reject cannot be
  // sent together. They are enabled again only on failure, because a successful refresh replaces
  // the card.
  async function act(button, path, done, name) {
    const buttons = button.closest('article').querySelectorAll('button');
    for (const b of buttons) b.disabled = true;
    try {
      await api('POST', path);
      say(done, { name });
      await refresh();
    } catch (error) {
      say(error.message);
      for (const b of buttons) b.disabled = false;
    }
  }

  // kind is the start of the table key for the status line: 'proof' leads to proofApproved or
  // proofRejected. A new kind needs both sentences in the table.
  function actions(name, base, kind) {
    const approve = el('button', { type: 'button', class: 'approve' }, text('approve'));
    const reject = el('button', { type: 'button', class: 'reject' }, text('reject'));
    approve.addEventListener('click', () =>
      act(approve, `${base}/approve`, `${kind}Approved`, name),
    );
    reject.addEventListener('click', () => act(reject, `${base}/reject`, `${kind}Rejected`, name));
    return el('div', { class: 'actions' }, approve, reject);
  }

  // The full price is listed only when it differs from the amount: 4000 paid on a price of 5000
  // shows both, while equal figures pass '' and facts drops the row.
  function requestCard(request) {
    const name = request.client.name;
    return el(
      'article',
      { 'aria-label': spoken('requestFrom', { name }), 'data-id': String(request.id) },
      el('h3', own, name),
      el(
        'div',
        { class: 'body' },
        facts([
          ['offer', request.offer.name, true],
          ['amount', money(request.amount, request.currency)],
          [
            'fullPrice',
            request.amount !== request.price ? money(request.price, request.currency) : '',
          ],
          ['coupon', request.couponCode, true],
          ['method', request.method, true],
          ['reference', request.transactionId, true],
          ['sent', when(request.createdAt)],
          ['email', request.client.email, true],
        ]),
        picture(request.receiptImageUrl, plain('receiptFrom', { name })),
      ),
      actions(name, `/staff/payment-requests/${request.id}`, 'request'),
    );
  }

  // Any platform other than tiktok is labelled as an Instagram story, so a new platform needs its
  // own case here.
  function proofCard(proof) {
    const name = proof.client.name;
    const link = webUrl(proof.url);
    return el(
      'article',
      { 'aria-label': spoken('proofFrom', { name }), 'data-id': String(proof.id) },
      el('h3', own, name),
      el(
        'div',
        { class: 'body' },
        facts([
          ['platform', text(proof.platform === 'tiktok' ? 'tiktok' : 'instagramStory')],
          ['sent', when(proof.createdAt)],
        ]),
        link
          ? el(
              'p',
              null,
              el(
                'a',
                { href: link, target: '_blank', rel: 'noopener noreferrer' },
                text('openPost'),
              ),
            )
          : null,
        picture(proof.screenshotUrl, plain('screenshotFrom', { name })),
      ),
      actions(name, `/staff/share-proofs/${proof.id}`, 'proof'),
    );
  }

  // The button's label, its path and the status sentence all follow item.published as it was when
  // the card was drawn; refresh then draws a new card with the opposite action.
  function newsCard(item) {
    const toggle = el(
      'button',
      { type: 'button', class: 'plain' },
      text(item.published ? 'unpublish' : 'publish'),
    );
    toggle.addEventListener('click', async () => {
      toggle.disabled = true;
      try {
        await api(
          'POST',
          `/staff/announcements/${item.id}/${item.published ? 'unpublish' : 'publish'}`,
        );
        say(item.published ? 'unpublishedTitle' : 'publishedTitle', { title: item.title });
        await refresh();
      } catch (error) {
        say(error.message);
        toggle.disabled = false;
      }
    });
    return el(
      'article',
      { 'aria-label': spoken('announcement', { title: item.title }), 'data-id': String(item.id) },
      el('h3', own, item.title),
      el(
        'p',
        { class: item.published ? 'state published' : 'state' },
        text(item.published ? 'published' : 'draft'),
        ` · ${when(item.createdAt)}`,
      ),
      el('p', { class: 'text', dir: 'auto' }, item.body),
      el('div', { class: 'actions' }, toggle),
    );
  }

  // Replaces the whole list, so old cards and their listeners go with it, or shows the empty
  // sentence when there are no items.
  function fill(id, items, card, empty) {
    const box = byId(id);
    box.replaceChildren(...(items.length ? items.map(card) : [el('p', { class: 'muted' }, empty)]));
  }

  // All three answers must arrive before anything is drawn: if one call fails, the lists stay as
  // they were and the caller shows the error.
  async function refresh() {
    const [requests, proofs, news] = await Promise.all([
      api('GET', '/staff/payment-requests'),
      api('GET', '/staff/share-proofs'),
      api('GET', '/staff/announcements'),
    ]);
    fill('requests', requests, requestCard, text('noRequests'));
    fill('proofs', proofs, proofCard, text('noProofs'));
    fill('news', news, newsCard, text('noNews'));
  }

  function show(signedIn, name) {
    byId('sign-in').hidden = signedIn;
    byId('review').hidden = !signedIn;
    byId('sign-out').hidden = !signedIn;
    const who = byId('who');
    if (signedIn && name) who.replaceChildren(...nodes('signedInAs', { name }));
    else who.textContent = '';
  }

  // Forgets the session on this page only; telling the service is the work of endSession. It is
  // also called by api on a 401, when there is no session left to end.
  function signOut(message) {
    token = null;
    keepToken(null);
    show(false);
    byId('sign-in-message').textContent = message || '';
  }

  // The review part is shown before loading, because its status line is where a loading error
  // appears.
  async function open(name) {
    show(true, name);
    try {
      await refresh();
    } catch (error) {
      say(error.message);
    }
  }

  /** Ends a session on the service; the page does not wait for the answer. */
  function endSession(bearer) {
    // keepalive lets the request finish even if the tab closes. A failure is ignored, since the
    // page has already let go of the session.
    fetch('/api/auth/signout', {
      method: 'POST',
      headers: { authorization: `Bearer ${bearer}`, 'accept-language': lang },
      keepalive: true,
    }).catch(() => undefined);
  }

  document.addEventListener('DOMContentLoaded', () => {
    byId('sign-in-form').addEventListener('submit', async (event) => {
      event.preventDefault();
      const message = byId('sign-in-message');
      const email = byId('email').value.trim();
      const password = byId('password').value;
      if (!email || !password) {
        message.textContent = text('needCredentials');
        return;
      }
      message.textContent = '';
      try {
        const answer = await api('POST', '/auth/signin', { email, password });
        // Checked before the token is kept, so a client's token never reaches the shared variable
        // or the storage. An answer without a body or a user is refused the same way.
        if (!answer || !staffRoles.includes(answer.user && answer.user.role)) {
          // The page keeps no client's session: the one just opened ends on the service too.
          if (answer && answer.access_token) endSession(answer.access_token);
          message.textContent = text('notStaff');
          return;
        }
        token = answer.access_token;
        keepToken(token);
        byId('password').value = '';
        await open(answer.user.firstName || answer.user.email);
      } catch (error) {
        message.textContent = error.message;
      }
    });

    byId('sign-out').addEventListener('click', () => {
      // Must come before signOut, which clears the token this call needs.
      if (token) endSession(token);
      signOut(text('signedOut'));
    });

    byId('news-form').addEventListener('submit', async (event) => {
      event.preventDefault();
      const message = byId('news-message');
      const title = byId('news-heading').value.trim();
      const body = byId('news-body').value.trim();
      if (!title || !body) {
        message.textContent = text('needNews');
        return;
      }
      try {
        await api('POST', '/staff/announcements', {
          title,
          body,
          published: byId('news-publish').checked,
        });
        // The form is emptied only after the service has accepted the announcement, so a refused
        // one can be corrected and sent again.
        event.target.reset();
        message.textContent = '';
        say('savedTitle', { title });
        await refresh();
      } catch (error) {
        message.textContent = error.message;
      }
    });

    // After a reload the stored token is tried against the service, and the role is checked again
    // before the review opens. Another role, or any failure of the call, a network one included,
    // leads back to the sign-in form and drops the token.
    if (token) {
      api('GET', '/users/me').then(
        (me) => (staffRoles.includes(me.role) ? open(me.firstName || me.email) : signOut()),
        () => signOut(),
      );
    } else {
      show(false);
    }
  });
})();
