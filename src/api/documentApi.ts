import { ApiClient, dataOf, recordOf } from './client';
import { ApiError } from './errors';
import type { PdfBody } from './records';
import { tidyBodyAnalysis } from './tidy/files';

/**
 * Limits the whole request in render, but only the read phase in renderNative.
 */
const PDF_TIMEOUT_MS = 90_000;

export const bodyAnalysisApi = {
  latest: () =>
    recordOf(ApiClient.get('/body-analysis/me/latest'), tidyBodyAnalysis, 'body assessment'),
};

export const pdfApi = {
  /** Web page: through the REST client, the PDF's bytes. */
  render: (body: PdfBody) =>
    dataOf(
      ApiClient.post<ArrayBuffer>('/pdf/phone', body, { timeoutMs: PDF_TIMEOUT_MS, raw: true }),
    ),

  /** Phone app: through the native client, which is not held to the web view's limits. */
  renderNative: async (body: PdfBody): Promise<ArrayBuffer> => {
    try {
      return await dataOf(
        ApiClient.post<ArrayBuffer>('/pdf/phone', body, {
          transport: 'native',
          timeoutMs: PDF_TIMEOUT_MS,
          raw: true,
        }),
      );
    } catch (error) {
      // The service's refusal keeps its status, in the words the download reports.
      if (!(error instanceof ApiError) || error.status === undefined) throw error;
      throw new ApiError(`PDF failed (${error.status})`, error.status, error.body, {
        cause: error,
      });
    }
  },
};
