import { getPlatform } from '../platform';
import { apiBaseUrl } from './config';
import { ApiError } from './errors';
import { raiseLogout } from './logoutEvent';
import { clearSession, readToken } from './session';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Parameters whose value is undefined, null or '' are left out. */
  query?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  /** Default 20 s. */
  timeoutMs?: number;
  /** Answer as raw bytes (ArrayBuffer) instead of JSON. */
  raw?: boolean;
  /**
   * A token to send instead of the stored one (a sign-out sent after the session was dropped).
   * Its refusal ends nothing: whatever is stored by then is another session.
   */
  bearer?: string;
  /**
   * `native`: through the phone's own HTTP client, which is not held to the web view's limits
   * (a POST of JSON only). `timeoutMs` is then its read time-out.
   */
  transport?: 'fetch' | 'native';
}

export interface ApiResponse<T> {
  data: T;
  /** The answer's HTTP status. */
  status: number;
}

/** A JSON object, or a multipart form for uploads. */
export type RequestBody = object | FormData;

const DEFAULT_TIMEOUT_MS = 20_000;
/** The phone's client gives up on a service it cannot reach after this long. */
const NATIVE_CONNECT_TIMEOUT_MS = 30_000;

// The service answers in the language the request asks for. The app tells this layer its own
// language (it lives above, in i18n) at start-up and at every change.
let appLanguage: string | undefined;

/** The language every request asks the service to answer in, from now on. */
export function setRequestLanguage(lang: string): void {
  appLanguage = lang;
}

/** The header that asks for it. */
function languageHeaders(language: string | undefined): Record<string, string> {
  return language ? { 'Accept-Language': language } : {};
}

function buildUrl(path: string, query: RequestOptions['query']): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null || value === '') continue;
    params.append(name, String(value));
  }
  const search = params.toString();
  return apiBaseUrl + path + (search ? `?${search}` : '');
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// Requests whose 401 means "wrong password" rather than "session gone": their forms show it.
const PASSWORD_CHECKS = new Set(['/auth/signin', '/auth/change-password']);

/** A 401 to a request made with a token means the session is gone. */
function endsSession(method: string, path: string, status: number, hadToken: boolean): boolean {
  return status === 401 && hadToken && !(method === 'POST' && PASSWORD_CHECKS.has(path));
}

/**
 * Whose requests a client sends: where its token is read, what ends its session, which language
 * it asks in. The app's is the stored session; another page of the build (the studio) has its own.
 */
export interface ClientSession {
  token: () => string | null;
  /** A 401 to a request made with the token: the session is gone. */
  ended: () => void;
  language: () => string | undefined;
}

const appSession: ClientSession = {
  token: readToken,
  ended: () => {
    clearSession();
    raiseLogout();
  },
  language: () => appLanguage,
};

async function request<T>(
  session: ClientSession,
  method: string,
  path: string,
  body: RequestBody | undefined,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = {};
  if (!options.raw) headers.Accept = 'application/json';
  let payload: BodyInit | undefined;
  if (body instanceof FormData) {
    // fetch writes the multipart Content-Type with its boundary.
    payload = body;
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  Object.assign(headers, languageHeaders(session.language()), options.headers);
  // Read at each request, so the first one after sign-in already carries the new token.
  const stored = options.bearer === undefined ? session.token() : null;
  const token = options.bearer ?? stored;
  if (token) headers.Authorization = `Bearer ${token}`;

  const url = buildUrl(path, options.query);
  const signal = AbortSignal.timeout(options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  let response: Response;
  try {
    response =
      options.transport === 'native'
        ? await sendNative(method, url, headers, body, options)
        : await fetch(url, { method, headers, body: payload, signal });
  } catch (cause) {
    // The phone's client words its own failures (a connection that timed out, say).
    const native = options.transport === 'native' && cause instanceof Error;
    const message = native
      ? cause.message
      : signal.aborted
        ? `${method} ${path} timed out`
        : `${method} ${path}: no answer`;
    throw new ApiError(message, undefined, undefined, { cause });
  }

  if (!response.ok) {
    let answer: unknown;
    try {
      answer = parseText(await response.text());
    } catch {
      answer = undefined;
    }
    if (endsSession(method, path, response.status, Boolean(stored))) session.ended();
    throw new ApiError(`${method} ${path} failed (${response.status})`, response.status, answer);
  }

  let text: string;
  try {
    if (options.raw) return { data: (await response.arrayBuffer()) as T, status: response.status };
    text = await response.text();
  } catch (cause) {
    throw new ApiError(`${method} ${path}: answer cut off`, undefined, undefined, { cause });
  }
  if (text.trim() === '') return { data: undefined as T, status: response.status };
  try {
    return { data: JSON.parse(text) as T, status: response.status };
  } catch (cause) {
    // A page that is not JSON (a proxy's error page, a misrouted address) is not a success.
    throw new ApiError(`${method} ${path}: answer is not JSON`, response.status, text, { cause });
  }
}

/** Sends through the phone's own client; its answer is read like any other. */
async function sendNative(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: RequestBody | undefined,
  options: RequestOptions,
): Promise<Response> {
  if (method !== 'POST' || body instanceof FormData) {
    throw new Error(`${method} through the phone's client: only a POST of JSON`);
  }
  const answer = await getPlatform().nativeHttpPost({
    url,
    headers,
    data: body,
    connectTimeoutMs: NATIVE_CONNECT_TIMEOUT_MS,
    readTimeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
  });
  // A status that carries no body cannot be given one.
  const empty = answer.status === 204 || answer.status === 205 || answer.status === 304;
  return new Response(empty ? null : answer.data, { status: answer.status });
}

/** A REST transport for one session: bearer token, time-outs, JSON or raw answers, `ApiError`s. */
export function createApiClient(session: ClientSession) {
  return {
    get: <T>(path: string, options?: RequestOptions) =>
      request<T>(session, 'GET', path, undefined, options),
    post: <T>(path: string, body?: RequestBody, options?: RequestOptions) =>
      request<T>(session, 'POST', path, body, options),
    put: <T>(path: string, body?: RequestBody, options?: RequestOptions) =>
      request<T>(session, 'PUT', path, body, options),
    delete: <T>(path: string, options?: RequestOptions) =>
      request<T>(session, 'DELETE', path, undefined, options),
  };
}

export type RestClient = ReturnType<typeof createApiClient>;

/** The app's transport, on the stored session. */
export const ApiClient: RestClient = createApiClient(appSession);

/** The answer's data, for endpoint operations that hand out records rather than the wrapper. */
export function dataOf<T>(pending: Promise<ApiResponse<T>>): Promise<T> {
  return pending.then((answer) => answer.data);
}

/**
 * The answer tidied into its record. An answer that holds no usable record (an empty body,
 * `null`, a list where an object belongs) is a failed request, so the screen shows its load
 * error instead of an empty state or a success. The error keeps the status the server gave.
 */
export function recordOf<T>(
  pending: Promise<ApiResponse<unknown>>,
  tidy: (value: unknown) => T | undefined,
  what: string,
): Promise<T> {
  return pending.then((answer) => {
    const record = tidy(answer.data);
    if (record === undefined) throw new ApiError(`${what}: answer unreadable`, answer.status);
    return record;
  });
}
