import { getPlatform } from '../platform';
import { ApiClient, dataOf, languageHeaders, recordOf } from './client';
import { apiBaseUrl } from './config';
import type { PdfBody } from './records';
import { readToken } from './session';
import { tidyBodyAnalysis } from './tidy/files';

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

  /** Phone app: the native client, which is not held to the web view's limits. */
  renderNative: async (body: PdfBody): Promise<ArrayBuffer> => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...languageHeaders(),
    };
    const token = readToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const answer = await getPlatform().nativeHttpPost({
      url: `${apiBaseUrl}/pdf/phone`,
      headers,
      data: body,
      connectTimeoutMs: 30_000,
      readTimeoutMs: PDF_TIMEOUT_MS,
    });
    if (answer.status >= 400) throw new Error(`PDF failed (${answer.status})`);
    return answer.data;
  },
};
