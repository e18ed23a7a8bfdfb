import type { ProofBody, SharePlatform } from '../../api';

export interface ProofFields {
  platform: SharePlatform;
  /** As typed. */
  link: string;
  /** Stored address of the uploaded screenshot; none until one is picked. */
  screenshot: string | null;
}

export const emptyProof = (platform: SharePlatform = 'tiktok'): ProofFields => ({
  platform,
  link: '',
  screenshot: null,
});

/**
 * A complete http or https address with a host: what a post on a social site has. The host must
 * come straight after the slashes, as typed; the URL parser alone would read "https:///a" as host a.
 */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/[^\s/?#\\][^\s]*$/i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

export type ProofCheck = { body: ProofBody } | { fault: 'badLink' | 'needScreenshot' };

/**
 * The body of a share proof, or the first thing that stops it. The link is checked first, as the
 * field's own check; a blank link is no link and is left out.
 */
export function proofBody(fields: ProofFields): ProofCheck {
  const url = fields.link.trim();
  if (url !== '' && !isWebAddress(url)) return { fault: 'badLink' };
  if (!fields.screenshot) return { fault: 'needScreenshot' };
  return {
    body: {
      platform: fields.platform,
      ...(url !== '' && { url }),
      screenshotUrl: fields.screenshot,
    },
  };
}
