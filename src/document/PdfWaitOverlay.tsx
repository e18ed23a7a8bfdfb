import '../i18n/screens/meals';
import './pdfWait.css';
import { createPortal } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { useT } from '../i18n';
import { FileText, LoaderCircle } from '../ui/icons';
import { overlayProgress } from './overlayProgress';
import { STAGE_TEXTS, type PdfStage } from './pdfStage';

const TICK_MS = 250;

/**
 * The wait in front of everything while a plan document is made. The server reports no progress,
 * so the bar follows the usual timings of each stage. It has no button: it goes when the stage
 * returns to none.
 */
export function PdfWaitOverlay({ stage }: { stage: PdfStage | null }) {
  const { t } = useT();
  const titleId = useId();
  // The stage seen last and when; it outlives a return to none.
  const noted = useRef<{ stage: PdfStage | null; at: number }>({ stage: null, at: 0 });
  if (stage && stage !== noted.current.stage) noted.current = { stage, at: Date.now() };
  const [now, setNow] = useState(Date.now);

  useEffect(() => {
    if (!stage) return;
    setNow(Date.now());
    const ticker = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(ticker);
  }, [stage]);

  if (!stage) return null;
  const { percent, secondsLeft } = overlayProgress(stage, (now - noted.current.at) / 1000);
  return createPortal(
    <div class="pdf-wait-layer">
      <div class="pdf-wait" role="status" aria-live="polite" aria-labelledby={titleId}>
        <span class="pdf-wait-icon" aria-hidden="true">
          <FileText size={28} />
        </span>
        <h2 class="pdf-wait-title" id={titleId}>
          {t('pdfTitle')}
        </h2>
        <div
          class="pdf-wait-bar"
          role="progressbar"
          aria-labelledby={titleId}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <span class="pdf-wait-fill" style={{ width: `${percent}%` }} />
        </div>
        <p class="pdf-wait-line">
          <LoaderCircle size={14} class="spin" aria-hidden="true" />
          <span>{t(STAGE_TEXTS[stage])}</span>
        </p>
        <p class="pdf-wait-line">
          {secondsLeft > 1 ? t('pdfLeft', { n: secondsLeft }) : t('pdfAlmost')}
        </p>
      </div>
    </div>,
    document.body,
  );
}
