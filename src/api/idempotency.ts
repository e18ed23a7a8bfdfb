// A creating request carries an Idempotency-Key, so a retry after a lost answer is answered by
// the server with the first result instead of being stored twice.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * A fresh key: a version 4 UUID. Drawn with getRandomValues, which every page has:
 * crypto.randomUUID is missing on a plain-http page (the local service reached over Wi-Fi).
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Request options that carry the key. */
export const withKey = (key: string) => ({ headers: { [IDEMPOTENCY_HEADER]: key } });

/** The key of one form's submissions. */
export interface SubmissionKey {
  /**
   * The key to send `content` with: the last one while the content is the same (a retry after a
   * failure or a time-out), a new one once it differs (an edit).
   */
  for(content: unknown): string;
  /** The submission went through: the next one gets a new key, whatever its content. */
  done(): void;
}

export function submissionKey(make: () => string = newIdempotencyKey): SubmissionKey {
  let last: { content: string; key: string } | null = null;
  return {
    for(content) {
      const text = JSON.stringify(content);
      if (last?.content !== text) last = { content: text, key: make() };
      return last.key;
    },
    done() {
      last = null;
    },
  };
}
