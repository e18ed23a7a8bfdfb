// The referral rewards and the progress card as the service answers them.

export interface RewardProofRecord {
  id: number;
  createdAt: string;
  platform: string;
  status: string;
}

export interface RewardsSummaryRecord {
  code: string;
  codePercent: number;
  friends: number;
  nextReward: { percent: number };
  /** Newest first. */
  proofs: RewardProofRecord[];
}

export interface CardPhotoRecord {
  image: string;
  date: string;
}

export interface ProgressCardRecord {
  eligible: boolean;
  reason?: 'no_before' | 'no_recent';
  photoDays: number;
  change?: number;
  goal: string;
  days: number;
  streak: number;
  adherence: number;
  before?: CardPhotoRecord;
  after?: CardPhotoRecord;
}
