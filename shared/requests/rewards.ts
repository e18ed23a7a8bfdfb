// A share proof: where the client shared, the link if any, and the screenshot.

import * as v from 'valibot';
import { sharePlatforms } from '../statuses.ts';
import { refusedInLine, type Fault } from './fields.ts';

export const maxLinkLength = 2048;

const invalid: Fault = 'invalid';

/** What only the receiving side can tell about a proof's addresses. */
export interface ProofChecks {
  /** Whether the address names a picture the sender uploaded. */
  ownsUpload: (url: string) => boolean;
  /** Whether the text is a whole web address (http or https with a host). */
  isWebAddress: (text: string) => boolean;
}

/** Checked in this order. The link is trimmed and left out when empty. */
export function proofSchema({ ownsUpload, isWebAddress }: ProofChecks) {
  return v.pipe(
    v.object({
      platform: v.picklist(sharePlatforms, invalid),
      url: v.nullish(
        v.pipe(
          v.string(invalid),
          v.trim(),
          v.maxLength(maxLinkLength, 'long' satisfies Fault),
          v.check((link) => !refusedInLine.test(link), 'hidden' satisfies Fault),
          v.check((link) => link === '' || isWebAddress(link), 'format' satisfies Fault),
        ),
      ),
      screenshotUrl: v.pipe(v.string(invalid), v.check(ownsUpload, invalid)),
    }),
    v.transform(({ platform, url, screenshotUrl }) => ({
      platform,
      ...(url ? { url } : {}),
      screenshotUrl,
    })),
  );
}
