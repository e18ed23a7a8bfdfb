// The coach's review page. Signs in through the API, keeps the token for this tab only, and
// builds every line with textContent: nothing a client wrote is ever read as HTML.
'use strict';

(() => {
  const tokenKey = 'tarvelo.coach.token';
  const staffRoles = ['manager', 'coach', 'admin'];
  const byId = (id) => document.getElementById(id);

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
  let token = readToken();

  class Refused extends Error {
    constructor(status, message) {
      super(message);
      this.status = status;
    }
  }

  async function api(method, path, body) {
    const headers = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json().catch(() => null);
    if (response.status === 401 && path !== '/auth/signin') {
      signOut('Signed out: sign in again.');
    }
    if (!response.ok) {
      const message = answer && typeof answer.message === 'string' ? answer.message : '';
      throw new Refused(response.status, message || `Request failed (${response.status})`);
    }
    return answer;
  }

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

  const money = (amount, currency) =>
    `${new Intl.NumberFormat('fr-DZ', { maximumFractionDigits: 0 }).format(amount)} ${currency}`;
  const when = (iso) => {
    const date = new Date(iso);
    return Number.isNaN(date.getTime())
      ? iso
      : date.toLocaleString('en-GB', { dateStyle: 'medium', timeStyle: 'short' });
  };
  /** Stored pictures only: anything else the page does not show. */
  const pictureUrl = (path) =>
    typeof path === 'string' && /^\/files\/[A-Za-z0-9._/-]+$/.test(path) ? `/api${path}` : null;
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

  // A client's text keeps its own direction and cannot reorder the page around it.
  const own = { dir: 'auto' };

  /** Rows of [term, value, written by the client]. */
  function facts(rows) {
    const list = el('dl');
    for (const [term, value, client] of rows) {
      if (value === undefined || value === null || value === '') continue;
      list.append(el('dt', null, term), el('dd', client ? own : null, value));
    }
    return list;
  }

  const say = (text, name) => {
    const line = byId('review-message');
    if (name === undefined) line.textContent = text;
    else line.replaceChildren(text, el('bdi', null, name));
  };

  async function act(button, path, done, name) {
    const buttons = button.closest('article').querySelectorAll('button');
    for (const b of buttons) b.disabled = true;
    try {
      await api('POST', path);
      say(done, name);
      await refresh();
    } catch (error) {
      say(error.message);
      for (const b of buttons) b.disabled = false;
    }
  }

  function actions(name, base) {
    const approve = el('button', { type: 'button', class: 'approve' }, 'Approve');
    const reject = el('button', { type: 'button', class: 'reject' }, 'Reject');
    approve.addEventListener('click', () => act(approve, `${base}/approve`, 'Approved: ', name));
    reject.addEventListener('click', () => act(reject, `${base}/reject`, 'Rejected: ', name));
    return el('div', { class: 'actions' }, approve, reject);
  }

  function requestCard(request) {
    const name = request.client.name;
    return el(
      'article',
      { 'aria-label': `Transfer request from ${name}`, 'data-id': String(request.id) },
      el('h3', own, name),
      el(
        'div',
        { class: 'body' },
        facts([
          ['Offer', request.offer.name],
          ['Amount', money(request.amount, request.currency)],
          [
            'Full price',
            request.amount !== request.price ? money(request.price, request.currency) : '',
          ],
          ['Coupon', request.couponCode, true],
          ['Method', request.method],
          ['Reference', request.transactionId, true],
          ['Sent', when(request.createdAt)],
          ['Email', request.client.email, true],
        ]),
        picture(request.receiptImageUrl, `Receipt from ${name}`),
      ),
      actions(name, `/staff/payment-requests/${request.id}`),
    );
  }

  function proofCard(proof) {
    const name = proof.client.name;
    const link = webUrl(proof.url);
    return el(
      'article',
      { 'aria-label': `Share proof from ${name}`, 'data-id': String(proof.id) },
      el('h3', own, name),
      el(
        'div',
        { class: 'body' },
        facts([
          ['Platform', proof.platform === 'tiktok' ? 'TikTok' : 'Instagram story'],
          ['Sent', when(proof.createdAt)],
        ]),
        link
          ? el(
              'p',
              null,
              el(
                'a',
                { href: link, target: '_blank', rel: 'noopener noreferrer' },
                'Open the post',
              ),
            )
          : null,
        picture(proof.screenshotUrl, `Screenshot from ${name}`),
      ),
      actions(name, `/staff/share-proofs/${proof.id}`),
    );
  }

  function newsCard(item) {
    const toggle = el(
      'button',
      { type: 'button', class: 'plain' },
      item.published ? 'Unpublish' : 'Publish',
    );
    toggle.addEventListener('click', async () => {
      toggle.disabled = true;
      try {
        await api(
          'POST',
          `/staff/announcements/${item.id}/${item.published ? 'unpublish' : 'publish'}`,
        );
        say(`${item.published ? 'Unpublished' : 'Published'}: ${item.title}`);
        await refresh();
      } catch (error) {
        say(error.message);
        toggle.disabled = false;
      }
    });
    return el(
      'article',
      { 'aria-label': `Announcement ${item.title}`, 'data-id': String(item.id) },
      el('h3', { dir: 'auto' }, item.title),
      el(
        'p',
        { class: item.published ? 'state published' : 'state' },
        item.published ? 'Published' : 'Draft',
        ` · ${when(item.createdAt)}`,
      ),
      el('p', { class: 'text', dir: 'auto' }, item.body),
      el('div', { class: 'actions' }, toggle),
    );
  }

  function fill(id, items, card, empty) {
    const box = byId(id);
    box.replaceChildren(...(items.length ? items.map(card) : [el('p', { class: 'muted' }, empty)]));
  }

  async function refresh() {
    const [requests, proofs, news] = await Promise.all([
      api('GET', '/staff/payment-requests'),
      api('GET', '/staff/share-proofs'),
      api('GET', '/staff/announcements'),
    ]);
    fill('requests', requests, requestCard, 'No transfer requests to review.');
    fill('proofs', proofs, proofCard, 'No share proofs to review.');
    fill('news', news, newsCard, 'No announcements yet.');
  }

  function show(signedIn, name) {
    byId('sign-in').hidden = signedIn;
    byId('review').hidden = !signedIn;
    byId('sign-out').hidden = !signedIn;
    byId('who').textContent = signedIn && name ? `Signed in as ${name}` : '';
  }

  function signOut(message) {
    token = null;
    keepToken(null);
    show(false);
    byId('sign-in-message').textContent = message || '';
  }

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
    fetch('/api/auth/signout', {
      method: 'POST',
      headers: { authorization: `Bearer ${bearer}` },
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
        message.textContent = 'Enter the email and the password.';
        return;
      }
      message.textContent = '';
      try {
        const answer = await api('POST', '/auth/signin', { email, password });
        if (!answer || !staffRoles.includes(answer.user && answer.user.role)) {
          // The page keeps no client's session: the one just opened ends on the service too.
          if (answer && answer.access_token) endSession(answer.access_token);
          message.textContent = 'This account is not a staff account.';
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
      if (token) endSession(token);
      signOut('Signed out.');
    });

    byId('news-form').addEventListener('submit', async (event) => {
      event.preventDefault();
      const message = byId('news-message');
      const title = byId('news-heading').value.trim();
      const body = byId('news-body').value.trim();
      if (!title || !body) {
        message.textContent = 'Write a title and a text.';
        return;
      }
      try {
        await api('POST', '/staff/announcements', {
          title,
          body,
          published: byId('news-publish').checked,
        });
        event.target.reset();
        message.textContent = '';
        say(`Saved: ${title}`);
        await refresh();
      } catch (error) {
        message.textContent = error.message;
      }
    });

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
