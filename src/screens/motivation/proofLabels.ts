import { isTextKey, type Translate } from '../../i18n';

/** Anything but TikTok was an Instagram story. */
export function platformLabel(platform: string, t: Translate): string {
  return platform === 'tiktok' ? t('tiktok') : t('instagram');
}

const STATUS_TONES: Record<string, string> = {
  pending: 'gold',
  approved: 'accent',
  rejected: 'warn',
};

export interface StatusChip {
  text: string;
  /** Colour of the chip; none for a status the app does not know. */
  tone: string | undefined;
}

/** A status the app has no words for is shown as the server wrote it, in a plain chip. */
export function statusChip(status: string, t: Translate): StatusChip {
  const key = `status_${status}`;
  const known = Object.hasOwn(STATUS_TONES, status) && isTextKey(key);
  return known ? { text: t(key), tone: STATUS_TONES[status] } : { text: status, tone: undefined };
}
