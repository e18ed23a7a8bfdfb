import { useEffect, useRef } from 'preact/hooks';

/**
 * While `dirty`, leaving asks first: closing or reloading the tab through the browser's own
 * question, a link of the studio through `ask` (true to leave anyway).
 */
export function useLeaveGuard(dirty: boolean, question: string): void {
  const latest = useRef({ dirty, question });
  latest.current = { dirty, question };

  useEffect(() => {
    const unload = (event: BeforeUnloadEvent) => {
      if (!latest.current.dirty) return;
      event.preventDefault();
      // Older browsers show the question only when this is set.
      event.returnValue = '';
    };
    // Captured before the link's own handler, which would move inside the page.
    const click = (event: MouseEvent) => {
      if (!latest.current.dirty || event.defaultPrevented || event.button !== 0) return;
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link || link.getAttribute('target') === '_blank') return;
      if (globalThis.confirm(latest.current.question)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    globalThis.addEventListener('beforeunload', unload);
    document.addEventListener('click', click, true);
    return () => {
      globalThis.removeEventListener('beforeunload', unload);
      document.removeEventListener('click', click, true);
    };
  }, []);
}
