// A page the app asks the service to print as a PDF, and the name the file is saved under.

import * as v from 'valibot';
import type { PdfBody } from '../records/requests.ts';
import type { Fault, Same } from './fields.ts';

export const defaultFileName = 'tarvelo-plan.pdf';

/** Letters, digits, "_", "-" and inner dots, ending in .pdf: safe in a header and on a disk. */
export const safeFileName = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,95}\.pdf$/;

const invalid: Fault = 'invalid';

export const pdfSchema = v.object({
  // Sent as it is: a page of white space only is no document.
  html: v.pipe(
    v.string(invalid),
    v.check((html) => html.trim() !== '', invalid),
  ),
  // Any other name, or none, is saved under the usual one.
  fileName: v.fallback(v.pipe(v.string(), v.regex(safeFileName)), defaultFileName),
});

const pdfMatches: Same<v.InferOutput<typeof pdfSchema>, PdfBody> = true;
void pdfMatches;
