import type { PlainTextKey } from '../i18n';

/** What a running export is doing: building the document, waiting for the server, saving the file. */
export type PdfStage = 'prepare' | 'render' | 'save';

/** The line that names a stage, on the download button and in the wait overlay. */
export const STAGE_TEXTS = {
  prepare: 'pdfPrepare',
  render: 'pdfRender',
  save: 'pdfSave',
} as const satisfies Record<PdfStage, PlainTextKey>;
