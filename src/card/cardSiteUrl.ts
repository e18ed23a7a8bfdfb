/** The card's address line: the public site's host without its scheme, then the start page of the language. */
export function cardSiteUrl(siteBaseUrl: string, lang: string): string {
  let host: string;
  try {
    host = new URL(siteBaseUrl).host;
  } catch {
    host = siteBaseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');
  }
  return `${host}/${lang}/start`;
}
