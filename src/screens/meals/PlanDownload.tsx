import './planDownload.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Plan } from '../../api';
import { PdfWaitOverlay } from '../../document/PdfWaitOverlay';
import { STAGE_TEXTS, type PdfStage } from '../../document/pdfStage';
import { useT } from '../../i18n';
import { Button } from '../../ui';
import { FileText } from '../../ui/icons';

// The document's builder, artwork and texts load on the first press, not with the tab.
const exporterCode = () => import('../../document/PlanDocumentExporter');

/** A dismissed share sheet rejects with the platform's own error, which says "cancel". */
function isDismissal(failure: unknown): boolean {
  const message =
    typeof failure === 'string' ? failure : (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** The plan as a PDF document: the button, its outcome line and the wait overlay. */
export function PlanDownload({ plan }: { plan: Plan }) {
  const { t, lang } = useT();
  const [stage, setStage] = useState<PdfStage | null>(null);
  const [error, setError] = useState('');
  const [saved, setSaved] = useState(false);
  // Leaving the view does not stop an export; what it reports afterwards is dropped.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = async () => {
    setError('');
    setSaved(false);
    // Busy at once: the exporter's code may still be on its way.
    setStage('prepare');
    const report = (next: PdfStage) => {
      if (shown.current) setStage(next);
    };
    try {
      const { exportPlanDocument } = await exporterCode();
      const delivered = await exportPlanDocument(plan, lang, report);
      if (shown.current) setSaved(delivered);
    } catch (failure) {
      if (shown.current && !isDismissal(failure)) setError(t('pdfFailed'));
    } finally {
      if (shown.current) setStage(null);
    }
  };

  return (
    <div class="meals-pdf">
      <Button variant="metal" block busy={stage !== null} onClick={() => void start()}>
        {stage ? (
          t(STAGE_TEXTS[stage])
        ) : (
          <>
            <FileText size={18} aria-hidden="true" />
            {t('downloadPdf')}
          </>
        )}
      </Button>
      {error && (
        <p class="meals-pdf-error" role="alert">
          {error}
        </p>
      )}
      {/* Always present, so the saved line is announced when it appears. */}
      <div role="status">{saved && <p class="meals-pdf-saved">{t('pdfSaved')}</p>}</div>
      <PdfWaitOverlay stage={stage} />
    </div>
  );
}
