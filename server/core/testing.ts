// Helpers for the service tests: real servers on fresh folders, spoken to over HTTP.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../app.ts';
import { createUploadStore, picturesDirOf, uploadsDirOf } from '../files/uploads.ts';
import { projectRoot, type PasswordCost, type ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import type { MessageEntry, MessageTable } from './sentences.ts';

/**
 * Low argon2 costs keep the many sign-ins of the tests quick. The restart tests rely on `timeCost`
 * being 1 here when they raise it to 2.
 */
export const cheapCost: PasswordCost = { memoryCost: 1024, timeCost: 1, parallelism: 1 };
export const demoPassword = 'demo-pass-for-tests';
/**
 * The line break and the spaces around the statement are part of the script: a CSP hash covers the
 * exact text between the tags, so the page below inserts this constant unchanged.
 */
export const inlineScript = "\n      document.documentElement.dataset.theme = 'dark';\n    ";
export const assetName = 'app-3f9a1c.js';
export const assetText = 'console.log("app");\n';
export const indexHtml = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <title>Tarvelo</title>
    <script>${inlineScript}</script>
    <script type="module" src="/assets/${assetName}"></script>
  </head>
  <body><div id="root"></div></body>
</html>
`;

export const studioInlineScript = "\n      document.documentElement.dataset.theme = 'light';\n    ";
export const studioHtml = `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <title>Tarvelo</title>
    <script>${studioInlineScript}</script>
    <script type="module" src="/assets/studio-9b2e4d.js"></script>
  </head>
  <body><div id="root"></div></body>
</html>
`;

/**
 * Folders made by `tempDir` and not yet removed.
 */
const madeDirs: string[] = [];

/**
 * `mkdtempSync` adds a random ending to the prefix, so repeated calls give separate folders.
 */
export function tempDir(prefix = 'tarvelo-test-'): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  madeDirs.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  // `splice(0)` empties the list as it hands the folders over, so a second call finds nothing to
  // do. Close the servers using these folders first.
  for (const dir of madeDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/**
 * A built app in miniature: a page with one inline script and one hashed asset, and the studio's
 * page with an inline script of its own.
 */
export function staticFixture(): string {
  const dir = tempDir('tarvelo-static-');
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'coach'));
  writeFileSync(join(dir, 'index.html'), indexHtml);
  writeFileSync(join(dir, 'coach', 'index.html'), studioHtml);
  writeFileSync(join(dir, 'assets', assetName), assetText);
  return dir;
}

export interface TestServer extends RunningServer {
  dataDir: string;
  staticDir: string;
}

export async function startTestServer(config: ServerConfig = {}): Promise<TestServer> {
  const dataDir = config.dataDir ?? tempDir();
  const staticDir = config.staticDir ?? staticFixture();
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    logger: false,
    demo: true,
    demoPassword,
    passwordCost: cheapCost,
    // Tests sign the demo accounts in many times a minute, some with wrong passwords on purpose;
    // the throttling tests pass their own figures.
    signinLimit: { max: 1000, windowMs: 60_000 },
    accountCeiling: { failures: 1000 },
    signinSuccesses: { max: 1000 },
    sessions: { perAccount: 1000 },
    // Test folders are many and short-lived: a small reserve each.
    storageReserve: 256 * 1024,
    ...config,
    dataDir,
    staticDir,
  });
  return { ...server, dataDir, staticDir };
}

/**
 * `body` is the parsed JSON, or the same string as `text` when the answer is not JSON.
 */
export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

/**
 * Sends one request and returns the answer whatever its status, so refusals can be checked like
 * successes. Only `undefined` counts as no body: `null` is sent as JSON and, like any other body,
 * turns the default method from GET into POST.
 */
export async function call(
  baseUrl: string,
  path: string,
  options: {
    method?: string;
    body?: unknown;
    token?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(baseUrl + path, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body, text };
}

export function signIn(baseUrl: string, email: string, password = demoPassword) {
  return call(baseUrl, '/api/auth/signin', { body: { email, password } });
}

/**
 * Meant for accounts that are expected to get in: the status is not checked, and a refusal
 * carrying only a message yields `undefined` instead of a token.
 */
export async function tokenFor(baseUrl: string, email: string, password = demoPassword) {
  const answer = await signIn(baseUrl, email, password);
  return (answer.body as { access_token: string }).access_token;
}

/** A GET whose path goes out exactly as written: fetch would tidy up "..". */
export function rawGet(baseUrl: string, path: string): Promise<{ status: number; text: string }> {
  // Only the host and port pass through `URL`; the path goes to the request separately, so
  // `/a/../b` is not shortened to `/b`.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path, method: 'GET' }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A GET without fetch's own decompression, so the answer's wire form can be checked. */
export function wireGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ encoding?: string; vary: string; body: Buffer }> {
  // The chunks stay Buffers until the end because compressed bytes are not text, and decoding them
  // would change their content and length. `encoding` is undefined when the answer has no such
  // header.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          encoding: res.headers['content-encoding'],
          vary: String(res.headers.vary ?? ''),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Runs `work` on a second connection to a running server's database (WAL lets both work). */
export function withDb<T>(dataDir: string, work: (db: Db) => T): T {
  const db = new Database(join(dataDir, 'tarvelo.sqlite'));
  try {
    // SQLite keeps this setting per connection, so the server's own choice does not carry over.
    db.pragma('foreign_keys = ON');
    // Waits up to five seconds for a lock held by the server instead of failing at once.
    db.pragma('busy_timeout = 5000');
    // `work` has to finish synchronously: the connection closes as soon as it returns, even if it
    // returned a promise.
    return work(db);
  } finally {
    db.close();
  }
}

/**
 * Goes into each new client's email together with the process id, so clients from one process
 * differ by number and those from separate processes by id.
 */
let clientSerial = 0;

export interface TestClient {
  id: number;
  email: string;
  token: string;
}

/**
 * A new client made through the sign-up route, then given the payment state asked for
 * (`paymentStatus` and an ISO `subscriptionEndsAt`, or null for none) directly in the database.
 */
export async function newClient(
  server: TestServer,
  subscription: { paymentStatus: string; subscriptionEndsAt?: string | null } = {
    paymentStatus: 'none',
  },
  profile: Record<string, unknown> = {},
): Promise<TestClient> {
  clientSerial += 1;
  const email = `client.${clientSerial}.${process.pid}@test.tarvelo`;
  const answer = await call(server.url, '/api/auth/signup', {
    body: {
      firstName: 'Samir',
      lastName: 'Khelifi',
      email,
      password: 'test-password-1',
      phone: '0551 11 22 33',
      gender: 'male',
      age: 30,
      weight: 80,
      height: 175,
      goal: 'lose_weight',
      activityLevel: 'moderate',
      workoutLocation: 'gym',
      wilaya: 9,
      photoReviewConsent: false,
      whatsappConsent: false,
      ...profile,
    },
  });
  // Stops here with the server's own message, so a bad `profile` shows up as a failed sign-up and
  // not as a puzzling error later in the test.
  if (answer.status !== 201) throw new Error(`sign-up failed: ${answer.text}`);
  const { access_token: token, user } = answer.body as {
    access_token: string;
    user: { id: number };
  };
  // Runs after the token was issued, so the token stays the one from sign-up. A missing end date
  // becomes null, because better-sqlite3 does not bind `undefined`.
  withDb(server.dataDir, (db) =>
    db
      .prepare('UPDATE users SET payment_status = ?, subscription_ends_at = ? WHERE id = ?')
      .run(subscription.paymentStatus, subscription.subscriptionEndsAt ?? null, user.id),
  );
  return { id: user.id, email, token };
}

/** POST /api/upload/image as the app sends it: one part "file", named "photo.jpg" unless told. */
export async function uploadImage(
  baseUrl: string,
  bytes: Buffer | string,
  options: {
    token?: string;
    lang?: string;
    field?: string;
    fileName?: string;
    type?: string;
    /** Aborting it drops the connection, as a phone that gives up. */
    signal?: AbortSignal;
  } = {},
): Promise<Answer> {
  const form = new FormData();
  const part = typeof bytes === 'string' ? bytes : new Uint8Array(bytes);
  const blob = new Blob([part], { type: options.type ?? 'image/jpeg' });
  form.append(options.field ?? 'file', blob, options.fileName ?? 'photo.jpg');
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.lang) headers['accept-language'] = options.lang;
  const response = await fetch(`${baseUrl}/api/upload/image`, {
    method: 'POST',
    headers,
    body: form,
    signal: options.signal,
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body, text };
}

const isEntry = (value: unknown): value is MessageEntry =>
  typeof value === 'object' && value !== null && 'ar' in value && 'fr' in value && 'en' in value;

/**
 * Every message table of the service: each feature folder's `messages.ts`, every table it
 * exports, named "folder/table". Found on disk, so a new feature's table is checked unasked.
 */
export async function messageTables(): Promise<[name: string, table: MessageTable][]> {
  const serverDir = join(projectRoot, 'server');
  const folders = readdirSync(serverDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((folder) => readdirSync(join(serverDir, folder)).includes('messages.ts'))
    .sort();
  const tables: [string, MessageTable][] = [];
  for (const folder of folders) {
    const module = (await import(join(serverDir, folder, 'messages.ts'))) as Record<
      string,
      unknown
    >;
    for (const [name, value] of Object.entries(module)) {
      const entries = typeof value === 'object' && value !== null ? Object.values(value) : [];
      if (entries.length > 0 && entries.every(isEntry)) {
        tables.push([`${folder}/${name}`, value as MessageTable]);
      }
    }
  }
  return tables;
}

/**
 * A picture stored as the demo coach's upload, through the uploads store, as the studio's
 * picture route keeps one; its address. With `ownerEmail`, another account's.
 */
export async function staffPicture(
  server: TestServer,
  ownerEmail = 'coach@demo.tarvelo',
): Promise<string> {
  const db = new Database(join(server.dataDir, 'tarvelo.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const owner = db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(ownerEmail);
    if (typeof owner !== 'number') throw new Error(`no account ${ownerEmail}`);
    const uploads = createUploadStore(
      db,
      uploadsDirOf(server.dataDir),
      picturesDirOf(server.dataDir),
    );
    const image = { data: Buffer.from('not read here'), width: 1, height: 1 };
    const role = db.prepare('SELECT role FROM users WHERE id = ?').pluck().get(owner);
    // A staff account's goes where the studio's upload puts it; a client's is one of their photos.
    if (role !== 'client') return (await uploads.addPicture(owner, image, new Date())).url;
    const photo = await uploads.write(image);
    uploads.add(owner, photo, new Date());
    return photo.url;
  } finally {
    db.close();
  }
}
