// What the document's page may load. The document is the client's HTML, so every address in it
// is untrusted: nothing it names is fetched from any network. A request is answered here from
// what the service holds (the document, the Cairo font, stored files) or refused.

/** Where the document itself is opened, on the service's own origin, so relative paths work. */
export const documentPath = '/api/pdf/document.html';

/** A name that never resolves; the stylesheet answered for the web font points its faces here. */
export const fontOrigin = 'https://cairo-font.invalid';

/** Stylesheet addresses of the public web-font service the document links for Cairo. */
const webFontStylesheets: readonly { host: string; path: RegExp }[] = [
  { host: 'fonts.googleapis.com', path: /^\/css2?$/ },
];

const fontName = /^cairo-(?:arabic|latin|latin-ext)-(?:400|600|700|800|900)-normal\.woff2$/;

const filesPrefix = '/api/files/';

export type Verdict =
  | { kind: 'document' }
  | { kind: 'fontStylesheet' }
  | { kind: 'font'; name: string }
  /** `segments`: the stored file's path inside the files folder, decoded, one name each. */
  | { kind: 'file'; segments: string[] }
  | { kind: 'refused' };

const refused: Verdict = { kind: 'refused' };

/** The origin as written in the URL standard's form (default ports dropped, host lowered). */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The stored file a path under `/api/files/` names, as decoded names, or null. Every name must
 * be a plain file or folder name: no `.` or `..`, no hidden names, no slash or backslash once
 * decoded (so `..%2F` cannot climb), no NUL.
 */
function storedFile(pathname: string): string[] | null {
  const rest = pathname.slice(filesPrefix.length);
  if (!rest) return null;
  const segments: string[] = [];
  for (const raw of rest.split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (!name || name.startsWith('.') || /[/\\\0]/.test(name)) return null;
    segments.push(name);
  }
  return segments;
}

/**
 * What to do with one request of the page. `ownOrigin` is the service's origin as the client
 * reached it; only there do `/api/files/` paths name the store, and they are read from disk,
 * never requested, so a made-up Host header can only choose which addresses read the store.
 */
export function judgeRequest(address: string, ownOrigin: string): Verdict {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return refused;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return refused;
  if (url.username || url.password) return refused;
  if (url.origin === ownOrigin) {
    if (url.pathname === documentPath && !url.search) return { kind: 'document' };
    if (url.pathname.startsWith(filesPrefix)) {
      const segments = storedFile(url.pathname);
      return segments ? { kind: 'file', segments } : refused;
    }
    return refused;
  }
  if (url.origin === fontOrigin) {
    const name = url.pathname.slice(1);
    return fontName.test(name) ? { kind: 'font', name } : refused;
  }
  if (
    url.protocol === 'https:' &&
    webFontStylesheets.some((sheet) => sheet.host === url.host && sheet.path.test(url.pathname))
  ) {
    return { kind: 'fontStylesheet' };
  }
  return refused;
}
