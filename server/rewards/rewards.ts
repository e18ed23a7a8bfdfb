import type { SharePlatform } from '../../shared/statuses.ts';
import { maxLinkLength, proofSchema } from '../../shared/requests/rewards.ts';
import { randomInt } from 'node:crypto';
import type { StoreDb } from '../core/db.ts';
import { localDayBounds } from '../core/dailyLimit.ts';
import { hiddenCharactersRefusal } from '../core/freeText.ts';
import { readBody } from '../core/readBody.ts';
import { coreMessages } from '../core/messages.ts';
import { say } from '../core/sentences.ts';
import { rewardFields, rewardMessages } from './messages.ts';
import type { RewardProofRecord, RewardsSummaryRecord } from '../../shared/records/rewards.ts';

/** No 0/O, 1/I/L: a code is read off a screen or a story and typed again by a friend. */
export const codeAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
/** 31^7 ≈ 2.7 × 10^10 codes: not worth guessing at, short enough to type. */
export const codeLength = 7;
/** Tries before giving up on finding a code nobody holds (a clash is already rare). */
const codeTries = 8;

/** The discount a friend gets with the code, percent. */
export const codePercent = 10;
/** The client's next discount: this much per friend joined and per approved proof, capped. */
export const percentPerFriend = 10;
export const percentPerApprovedProof = 5;
export const maxNextPercent = 50;

export { maxLinkLength };

export interface NewProof {
  platform: SharePlatform;
  url?: string;
  screenshotUrl: string;
}

export function randomCode(): string {
  let code = '';
  for (let i = 0; i < codeLength; i++) code += codeAlphabet[randomInt(codeAlphabet.length)];
  return code;
}

export function nextRewardPercent(friends: number, approvedProofs: number): number {
  return Math.min(
    maxNextPercent,
    friends * percentPerFriend + approvedProofs * percentPerApprovedProof,
  );
}

/** A whole web address: http or https with a host, nothing else (no javascript:, data:, ftp:). */
export function isWebAddress(text: string): boolean {
  if (/[\s\p{Cc}]/u.test(text) || !URL.canParse(text)) return false;
  const url = new URL(text);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * Checks a share proof sent by the app, in this order, each fault a 400 naming its field. The
 * link is trimmed and left out when empty; the screenshot must be one of the client's uploads.
 */
export function readProof(body: unknown, ownsUpload: (url: string) => boolean): NewProof {
  const m = rewardMessages;
  return readBody(
    proofSchema({ ownsUpload, isWebAddress }),
    body,
    {
      platform: say(m.choosePlatform),
      url: (fault) =>
        fault === 'long'
          ? say(m.linkTooLong, { count: say(coreMessages.characters, { n: maxLinkLength }) })
          : fault === 'hidden'
            ? hiddenCharactersRefusal(rewardFields.link)
            : fault === 'format'
              ? say(m.linkNotWeb)
              : say(m.linkNotText),
      screenshotUrl: say(m.screenshotNotOwn),
    },
    { notAnObject: say(m.proofUnreadable) },
  );
}

export interface RewardsStore {
  /** The client's code, made at the first call and kept for good. */
  codeOf(userId: number, at: Date): string;
  /** Whose code it is (exact, upper case), if anyone's. */
  ownerOf(code: string): number | undefined;
  /** Who referred the client, if anyone. */
  referrerOf(userId: number): number | undefined;
  /** Clients who signed up with the client's code. */
  friends(userId: number): number;
  /** Newest first. */
  proofs(userId: number): RewardProofRecord[];
  approvedProofs(userId: number): number;
  /** Stores the proof, pending. */
  addProof(userId: number, proof: NewProof, at: Date): RewardProofRecord;
  /** `addProof`, refused (null) once the client has sent `perDay` proofs on `at`'s local day. */
  addProofWithin(
    userId: number,
    proof: NewProof,
    at: Date,
    perDay: number,
  ): RewardProofRecord | null;
  /** Links a client to the one whose code they signed up with. */
  setReferrer(userId: number, referrerId: number, at: Date): void;
  /** `setReferrer`, unless the client has a referrer already: the first one stays. */
  keepFirstReferrer(userId: number, referrerId: number, at: Date): void;
  setProofStatus(id: number, status: 'pending' | 'approved' | 'rejected', at: Date): void;
  /** Proofs waiting for the coach, oldest first, with whose they are and their pictures. */
  pendingReview(): ReviewProofRow[];
  proofById(id: number): ReviewProofRow | undefined;
  /** Sets a pending proof's verdict, with the coach's reason if any; false when it was not pending. */
  review(id: number, status: 'approved' | 'rejected', at: Date, reason?: string): boolean;
  /** A page of the coach's history of proofs, newest first (ids below `before`). */
  proofPage(query: ProofQuery): ReviewProofRow[];
  /** Proofs waiting for the coach. */
  pendingCount(): number;
}

export interface ProofQuery {
  status: 'pending' | 'approved' | 'rejected' | 'all';
  /** Only these clients' proofs; undefined: everyone's. */
  userIds?: readonly number[];
  before?: number;
  limit: number;
}

export interface ReviewProofRow {
  id: number;
  user_id: number;
  created_at: string;
  platform: string;
  url: string | null;
  screenshot_url: string;
  status: string;
  reviewed_at: string | null;
  reason: string | null;
}

interface ProofRow {
  id: number;
  created_at: string;
  platform: string;
  status: string;
}

const toProof = (row: ProofRow): RewardProofRecord => ({
  id: row.id,
  createdAt: row.created_at,
  platform: row.platform,
  status: row.status,
});

export function createRewardsStore(db: StoreDb, makeCode: () => string = randomCode): RewardsStore {
  const codeOf = db
    .prepare<[number], string>('SELECT code FROM referral_codes WHERE user_id = ?')
    .pluck();
  const codeTaken = db
    .prepare<[string], number>('SELECT count(*) FROM referral_codes WHERE code = ?')
    .pluck();
  const ownerOf = db
    .prepare<[string], number>('SELECT user_id FROM referral_codes WHERE code = ?')
    .pluck();
  const referrerOf = db
    .prepare<[number], number>('SELECT referrer_id FROM referrals WHERE user_id = ?')
    .pluck();
  const insertCode = db.prepare(
    'INSERT INTO referral_codes (user_id, code, created_at) VALUES (?, ?, ?)',
  );
  const friends = db
    .prepare<[number], number>('SELECT count(*) FROM referrals WHERE referrer_id = ?')
    .pluck();
  const proofs = db.prepare<[number], ProofRow>(`
    SELECT id, created_at, platform, status FROM share_proofs WHERE user_id = ?
    ORDER BY created_at DESC, id DESC
  `);
  const approved = db
    .prepare<[number], number>(
      "SELECT count(*) FROM share_proofs WHERE user_id = ? AND status = 'approved'",
    )
    .pluck();
  const insertProof = db.prepare(`
    INSERT INTO share_proofs (user_id, platform, url, screenshot_url, created_at)
    VALUES (@userId, @platform, @url, @screenshotUrl, @createdAt)
  `);
  const setReferrer = db.prepare(`
    INSERT INTO referrals (user_id, referrer_id, created_at) VALUES (?, ?, ?)
    ON CONFLICT (user_id) DO UPDATE SET referrer_id = excluded.referrer_id
  `);
  const linkFirst = db.prepare(`
    INSERT INTO referrals (user_id, referrer_id, created_at) VALUES (?, ?, ?)
    ON CONFLICT (user_id) DO NOTHING
  `);
  const proofsBetween = db
    .prepare<[number, string, string], number>(
      'SELECT count(*) FROM share_proofs WHERE user_id = ? AND created_at >= ? AND created_at < ?',
    )
    .pluck();
  const addProof = (userId: number, proof: NewProof, at: Date): RewardProofRecord => {
    const createdAt = at.toISOString();
    const result = insertProof.run({
      userId,
      platform: proof.platform,
      url: proof.url ?? null,
      screenshotUrl: proof.screenshotUrl,
      createdAt,
    });
    return {
      id: Number(result.lastInsertRowid),
      createdAt,
      platform: proof.platform,
      status: 'pending',
    };
  };
  const addProofWithin = db.transaction(
    (userId: number, proof: NewProof, at: Date, perDay: number): RewardProofRecord | null => {
      // Counted and written in one transaction, so proofs side by side cannot pass the limit.
      const { from, to } = localDayBounds(at);
      if ((proofsBetween.get(userId, from, to) ?? 0) >= perDay) return null;
      return addProof(userId, proof, at);
    },
  );
  const setStatus = db.prepare('UPDATE share_proofs SET status = ?, reviewed_at = ? WHERE id = ?');
  const reviewColumns =
    'id, user_id, created_at, platform, url, screenshot_url, status, reviewed_at, reason';
  const pendingReview = db.prepare<[], ReviewProofRow>(
    `SELECT ${reviewColumns} FROM share_proofs WHERE status = 'pending' ORDER BY created_at, id`,
  );
  const proofById = db.prepare<[number], ReviewProofRow>(
    `SELECT ${reviewColumns} FROM share_proofs WHERE id = ?`,
  );
  const review = db.prepare(
    "UPDATE share_proofs SET status = ?, reviewed_at = ?, reason = ? WHERE id = ? AND status = 'pending'",
  );
  const proofPage = db.prepare<
    { statuses: string; users: string | null; before: number; limit: number },
    ReviewProofRow
  >(`
    SELECT ${reviewColumns} FROM share_proofs
    WHERE id < @before AND status IN (SELECT value FROM json_each(@statuses))
      AND (@users IS NULL OR user_id IN (SELECT value FROM json_each(@users)))
    ORDER BY id DESC LIMIT @limit
  `);
  const pendingCount = db
    .prepare<[], number>("SELECT count(*) FROM share_proofs WHERE status = 'pending'")
    .pluck();

  // Looked up and made in one transaction, so a client never ends up with two codes.
  const makeOnce = db.transaction((userId: number, at: Date): string => {
    const held = codeOf.get(userId);
    if (held !== undefined) return held;
    for (let tries = 0; tries < codeTries; tries++) {
      const code = makeCode();
      if ((codeTaken.get(code) ?? 0) > 0) continue;
      insertCode.run(userId, code, at.toISOString());
      return code;
    }
    throw new Error('no free referral code found');
  });

  return {
    codeOf: (userId, at) => makeOnce(userId, at),
    ownerOf: (code) => ownerOf.get(code),
    referrerOf: (userId) => referrerOf.get(userId),
    friends: (userId) => friends.get(userId) ?? 0,
    proofs: (userId) => proofs.all(userId).map(toProof),
    approvedProofs: (userId) => approved.get(userId) ?? 0,
    addProof,
    addProofWithin: (userId, proof, at, perDay) => addProofWithin(userId, proof, at, perDay),
    setReferrer: (userId, referrerId, at) =>
      void setReferrer.run(userId, referrerId, at.toISOString()),
    keepFirstReferrer: (userId, referrerId, at) =>
      void linkFirst.run(userId, referrerId, at.toISOString()),
    setProofStatus: (id, status, at) => void setStatus.run(status, at.toISOString(), id),
    pendingReview: () => pendingReview.all(),
    proofById: (id) => proofById.get(id),
    review: (id, status, at, reason) =>
      review.run(status, at.toISOString(), reason ?? null, id).changes > 0,
    proofPage: (query) =>
      proofPage.all({
        statuses: JSON.stringify(
          query.status === 'all' ? ['pending', 'approved', 'rejected'] : [query.status],
        ),
        users: query.userIds ? JSON.stringify(query.userIds) : null,
        before: query.before ?? Number.MAX_SAFE_INTEGER,
        limit: query.limit,
      }),
    pendingCount: () => pendingCount.get() ?? 0,
  };
}

export function rewardsSummary(store: RewardsStore, userId: number, at: Date) {
  const friends = store.friends(userId);
  const summary: RewardsSummaryRecord = {
    code: store.codeOf(userId, at),
    codePercent,
    friends,
    nextReward: { percent: nextRewardPercent(friends, store.approvedProofs(userId)) },
    proofs: store.proofs(userId),
  };
  return summary;
}
