import {
  bodyAnalysisApi,
  fileUrl,
  pdfApi,
  plansApi,
  usersApi,
  workoutsApi,
  type Plan,
} from '../api';
import { getPlatform, saveFile, type FileData } from '../platform';
import { documentFileName } from './documentFileName';
import { documentTraining } from './documentTraining';
import type { DocumentLanguage } from './documentTypes';
import type { PdfStage } from './pdfStage';
import { buildPlanDocument } from './PlanDocumentBuilder';

const PDF_TYPE = 'application/pdf';

/**
 * Makes the client's plan document and hands the PDF over: a download on the web page, the save-as
 * dialog (or else the share sheet) on the phone. True when a file was delivered, false when the
 * client closed the save-as dialog without saving. A dismissed share sheet rejects with the
 * platform's own error, whose message says "cancel".
 */
export async function exportPlanDocument(
  plan: Plan,
  language: DocumentLanguage,
  onStage?: (stage: PdfStage) => void,
): Promise<boolean> {
  onStage?.('prepare');
  // Only the user is needed; the rest leave their part of the document out when they fail.
  const [user, workouts, assessment, fixedRecipes] = await Promise.all([
    usersApi.me(),
    workoutsApi.mine().catch(() => []),
    bodyAnalysisApi.latest().catch(() => null),
    plansApi.myFixed().catch(() => null),
  ]);
  const html = buildPlanDocument(user, plan, language, {
    exercises: documentTraining(workouts, language),
    assessment,
    fixedRecipes,
    fileUrl,
  });
  const fileName = documentFileName(user.firstName);

  onStage?.('render');
  if (getPlatform().kind === 'web') {
    return saveFile(pdfFile(await pdfApi.render({ html, fileName }), fileName));
  }
  const bytes = await pdfApi.renderNative({ html, fileName });
  onStage?.('save');
  return saveFile(pdfFile(bytes, fileName));
}

function pdfFile(bytes: ArrayBuffer, fileName: string): FileData {
  return { data: new Blob([bytes], { type: PDF_TYPE }), fileName, mimeType: PDF_TYPE };
}
