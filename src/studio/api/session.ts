// The studio's session: the staff token for this tab only (sessionStorage), never the client
// app's stored session, so a coach and a client on one machine never share a sign-in.
import { createApiClient } from '../../api';

export const STUDIO_TOKEN_KEY = 'tarvelo.coach.token';
/** The coach's name for the header, kept beside the token. */
export const STUDIO_NAME_KEY = 'tarvelo.coach.name';

function tabStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

function read(key: string): string | null {
  try {
    return tabStore()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export const studioToken = (): string | null => read(STUDIO_TOKEN_KEY);
export const studioName = (): string => read(STUDIO_NAME_KEY) ?? '';

/** Keeps the session for the tab; a store that refuses (private mode) keeps it until reload. */
export function keepStudioSession(token: string, name: string): void {
  memory = token;
  try {
    tabStore()?.setItem(STUDIO_TOKEN_KEY, token);
    tabStore()?.setItem(STUDIO_NAME_KEY, name);
  } catch {
    // The session still holds in memory for this page.
  }
}

export function dropStudioSession(): void {
  memory = null;
  try {
    tabStore()?.removeItem(STUDIO_TOKEN_KEY);
    tabStore()?.removeItem(STUDIO_NAME_KEY);
  } catch {
    // Nothing more can be done; the tab's store goes with the tab.
  }
}

// A token the store would not keep still signs this page's requests.
let memory: string | null = null;
const currentToken = () => studioToken() ?? memory;

const ended = new EventTarget();

/** Called when the service ends the session (a 401 to a signed request). */
export function onStudioSessionEnd(listener: () => void): () => void {
  const handler = () => listener();
  ended.addEventListener('end', handler);
  return () => ended.removeEventListener('end', handler);
}

let language: string | undefined;

/** The language the studio's requests ask the service to answer in, from now on. */
export function setStudioLanguage(lang: string): void {
  language = lang;
}

/** The studio's transport: its own token, its own 401, its own language. */
export const studioClient = createApiClient({
  token: currentToken,
  ended: () => {
    dropStudioSession();
    ended.dispatchEvent(new Event('end'));
  },
  language: () => language,
});
