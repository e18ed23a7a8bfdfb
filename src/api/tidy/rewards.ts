import type {
  Announcement,
  CardPhoto,
  ProgressCardData,
  RewardProof,
  RewardsSummary,
} from '../records';
import { filledText, flag, keyOf, list, nested, num, object, text } from './read';

function tidyAnnouncement(value: unknown, index: number): Announcement | undefined {
  return nested(value, (raw) => ({
    id: keyOf(raw.id, index),
    createdAt: text(raw.createdAt) ?? '',
    title: text(raw.title) ?? '',
    body: text(raw.body) ?? '',
    imageUrl: filledText(raw.imageUrl),
    // Opened in the system browser: anything but a web address (javascript:, intent:) is dropped.
    linkUrl: webAddress(raw.linkUrl),
  }));
}

function webAddress(value: unknown): string | undefined {
  const address = filledText(value)?.trim();
  return address && /^https?:\/\/[^\s/?#]/i.test(address) ? address : undefined;
}

/** The coach's news; none when the answer is not a list. */
export function tidyNews(value: unknown): Announcement[] | undefined {
  return Array.isArray(value) ? list(value, tidyAnnouncement, 200) : undefined;
}

/** One share proof; none when the value is not an object. */
export function tidyProof(value: unknown, index = 0): RewardProof | undefined {
  return nested(value, (raw) => ({
    id: keyOf(raw.id, index),
    createdAt: text(raw.createdAt) ?? '',
    platform: text(raw.platform) ?? '',
    status: text(raw.status) ?? '',
  }));
}

/** The referral summary; none when the answer is not an object. */
export function tidyRewards(value: unknown): RewardsSummary | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  return {
    code: text(raw.code) ?? '',
    codePercent: num(raw.codePercent) ?? 0,
    friends: num(raw.friends) ?? 0,
    nextReward: { percent: num(object(raw.nextReward)?.percent) ?? 0 },
    proofs: list(raw.proofs, tidyProof, 200),
  };
}

function tidyCardPhoto(value: unknown): CardPhoto | undefined {
  const raw = object(value);
  const image = text(raw?.image);
  return raw && image ? { image, date: text(raw.date) ?? '' } : undefined;
}

/** What the progress card is drawn from; none when the answer is not an object. */
export function tidyCardData(value: unknown): ProgressCardData | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  const before = tidyCardPhoto(raw.before);
  const after = tidyCardPhoto(raw.after);
  return {
    // A card needs both photos, whatever the flag says.
    eligible: flag(raw.eligible) && before !== undefined && after !== undefined,
    reason: text(raw.reason),
    photoDays: num(raw.photoDays) ?? 0,
    change: num(raw.change),
    goal: text(raw.goal) ?? '',
    days: num(raw.days) ?? 0,
    streak: num(raw.streak) ?? 0,
    adherence: num(raw.adherence) ?? 0,
    before,
    after,
  };
}
