import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Button } from '../../../ui';
import { navigate } from '../../kit';
import { usePlanTexts } from './texts';

const base = '/coach';

/** The route's path a click on a link of the studio leads to; none for other links. */
function studioTarget(event: MouseEvent): string | undefined {
  if (event.defaultPrevented || event.button !== 0) return undefined;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return undefined;
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!(link instanceof HTMLAnchorElement) || link.target) return undefined;
  const url = new URL(link.href, location.href);
  if (url.origin !== location.origin) return undefined;
  if (url.pathname !== base && !url.pathname.startsWith(`${base}/`)) return undefined;
  if (url.pathname === location.pathname) return undefined;
  return url.pathname.slice(base.length) || '/';
}

/**
 * While `dirty`, leaving asks first: a link of the studio's navigation waits for an explicit
 * "leave without saving", and the browser's own leave (reload, closing the tab) asks too.
 */
export function LeaveGuard({ dirty }: { dirty: boolean }) {
  const { t } = usePlanTexts();
  const [asked, setAsked] = useState<string>();
  const stay = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!dirty) {
      setAsked(undefined);
      return;
    }
    const beforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    // In the capture phase, before the link's own handler moves the page.
    const click = (event: MouseEvent) => {
      const to = studioTarget(event);
      if (to === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      setAsked(to);
    };
    globalThis.addEventListener('beforeunload', beforeUnload);
    document.addEventListener('click', click, true);
    return () => {
      globalThis.removeEventListener('beforeunload', beforeUnload);
      document.removeEventListener('click', click, true);
    };
  }, [dirty]);

  useLayoutEffect(() => {
    if (asked !== undefined) stay.current?.focus();
  }, [asked]);

  if (asked === undefined) return null;
  return (
    <div
      class="leave-question"
      role="alertdialog"
      aria-labelledby="leave-question-text"
      onKeyDown={(event) => {
        if (event.key === 'Escape') setAsked(undefined);
      }}
    >
      <p id="leave-question-text">{t('leaveQuestion')}</p>
      <div class="confirm-actions">
        <Button variant="danger" onClick={() => navigate(asked)}>
          {t('leave')}
        </Button>
        <button ref={stay} type="button" class="button metal" onClick={() => setAsked(undefined)}>
          {t('stay')}
        </button>
      </div>
    </div>
  );
}
