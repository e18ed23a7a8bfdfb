import './planDownload.css';
import { useState } from 'preact/hooks';
import type { Plan } from '../../api';
import { PdfWaitOverlay } from '../../document/PdfWaitOverlay';
import { STAGE_TEXTS, type PdfStage } from '../../document/pdfStage';
import { useT } from '../../i18n';
import { Button, useSubmit } from '../../ui';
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
  // Leaving the view does not stop an export; what it reports afterwards is dropped.
  const { busy, message, run } = useSubmit((failure) =>
    isDismissal(failure) ? '' : t('pdfFailed'),
  );
  const [stage, setStage] = useState<PdfStage>('prepare');
  const [saved, setSaved] = useState(false);
  const shownStage = busy ? stage : null;

  const start = () =>
    run(async (): Promise<undefined> => {
      setSaved(false);
      // Busy at once: the exporter's code may still be on its way.
      setStage('prepare');
      const { exportPlanDocument } = await exporterCode();
      setSaved(await exportPlanDocument(plan, lang, setStage));
    });

  return (
    <div class="meals-pdf">
      <Button variant="metal" block busy={busy} onClick={() => void start()}>
        {shownStage ? (
          t(STAGE_TEXTS[shownStage])
        ) : (
          <>
            <FileText size={18} aria-hidden="true" />
            {t('downloadPdf')}
          </>
        )}
      </Button>
      {message && (
        <p class="meals-pdf-error" role="alert">
          {message}
        </p>
      )}
      {/* Always present, so the saved line is announced when it appears. */}
      <div role="status">{saved && <p class="meals-pdf-saved">{t('pdfSaved')}</p>}</div>
      <PdfWaitOverlay stage={shownStage} />
    </div>
  );
}
