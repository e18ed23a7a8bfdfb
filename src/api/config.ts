/** Build-time addresses; an empty setting means the app and the REST server share one origin. */
const origin = globalThis.location?.origin ?? '';

function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim() || fallback;
  return text.replace(/\/+$/, '');
}

/** Base address of the REST server, without a trailing slash. */
export const apiBaseUrl = setting(import.meta.env.VITE_API_BASE_URL, `${origin}/api`);

/** Base address of the public web site (sign-up, password reset), without a trailing slash. */
export const siteBaseUrl = setting(import.meta.env.VITE_SITE_BASE_URL, origin);

export const APP_VERSION = '1.5.0';
