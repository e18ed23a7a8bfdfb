// The studio's addresses: one page, its routes drawn from the address under /coach/. Links
// change the address without a reload; Back and Forward move through them as usual.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export const STUDIO_BASE = '/coach';

const moved = new EventTarget();

/** The studio's address for a route's path: `studioHref('/reviews')` is `/coach/reviews`. */
export function studioHref(path: string): string {
  return `${STUDIO_BASE}${path.startsWith('/') ? path : `/${path}`}`;
}

/** The route's path of the address shown, without the base: `/coach/news` is `/news`. */
export function currentPath(): string {
  const path = globalThis.location?.pathname ?? '/';
  const inside = path.startsWith(`${STUDIO_BASE}/`) ? path.slice(STUDIO_BASE.length) : '/';
  return inside.length > 1 ? inside.replace(/\/+$/, '') : '/';
}

/** Goes to a route's path inside the studio. */
export function navigate(path: string, { replace = false } = {}): void {
  const href = studioHref(path);
  if (replace) history.replaceState(null, '', href);
  else history.pushState(null, '', href);
  moved.dispatchEvent(new Event('move'));
}

/** The route's path shown now; the view draws again when it changes. */
export function useStudioPath(): string {
  const [path, setPath] = useState(currentPath);
  useEffect(() => {
    const update = () => setPath(currentPath());
    globalThis.addEventListener('popstate', update);
    moved.addEventListener('move', update);
    return () => {
      globalThis.removeEventListener('popstate', update);
      moved.removeEventListener('move', update);
    };
  }, []);
  return path;
}

export interface LinkProps {
  /** A route's path inside the studio: `/clients/12`. */
  to: string;
  class?: string;
  'aria-current'?: 'page';
  children?: ComponentChildren;
}

/** A real link (opens in a new tab too); a plain click moves inside the page. */
export function Link({ to, children, ...rest }: LinkProps) {
  return (
    <a
      {...rest}
      href={studioHref(to)}
      onClick={(event) => {
        const plain =
          event.button === 0 && !(event.metaKey || event.ctrlKey || event.shiftKey || event.altKey);
        if (!plain) return;
        event.preventDefault();
        navigate(to);
      }}
    >
      {children}
    </a>
  );
}

/** Matches a path against a pattern with `:name` parts; the named parts, or none. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of want.entries()) {
    const given = have[index] ?? '';
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(given);
      } catch {
        return undefined;
      }
    } else if (part !== given) return undefined;
  }
  return params;
}
