/*
 * Shows titled content as a modal dialog in a portal on document.body, while the caller owns the
 * open state. Escape, the backdrop and the close button just call onClose; the sheet goes once the
 * caller passes `open` as false. An effect tied to `open` moves focus in, listens for keys, and
 * undoes both on closing or unmounting.
 */
import './styles/overlays.css';
import { createPortal, type ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { X } from './icons';
import { useT } from '../i18n';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  children?: ComponentChildren;
}

export function BottomSheet({ open, onClose, title, children }: BottomSheetProps) {
  const { t } = useT();
  const titleId = useId();
  const sheetRef = useRef<HTMLDivElement>(null);
  // Holds the newest handler, so the effect can depend on `open` alone. With onClose as a
  // dependency, a new inline function on each render would rerun the effect and pull focus about.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCloseRef.current();
    };
    // Focus moves into the sheet and back to where it was once the sheet closes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheetRef.current?.focus();
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The element that had focus may have left the page while the sheet was open.
      if (before?.isConnected) before.focus();
    };
  }, [open]);

  if (!open) return null;
  // Backdrop and sheet are siblings, so taps inside the sheet never reach the backdrop.
  return createPortal(
    <div class="sheet-layer">
      <div class="sheet-backdrop" onClick={() => onClose()} />
      <div
        ref={sheetRef}
        class="sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div class="sheet-grip" aria-hidden="true" />
        <div class="sheet-header">
          <h2 class="sheet-title" id={titleId}>
            {title}
          </h2>
          <button
            type="button"
            class="sheet-close"
            aria-label={t('close')}
            onClick={() => onClose()}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </div>,
    document.body,
  );
}
