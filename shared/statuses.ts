// Choices and states both sides name: the app offers or shows them, the service takes or sets them.

/** Where a client shares their progress for a reward. */
export const sharePlatforms = ['tiktok', 'instagram_story'] as const;
export type SharePlatform = (typeof sharePlatforms)[number];

/** The card schemes a card payment may go through. */
export const cardMethods = ['edahabia', 'cib', 'satim'] as const;
export type CardScheme = (typeof cardMethods)[number];

/** A transfer request or a reward proof, as the client sees it. */
export const requestStatuses = ['pending', 'approved', 'rejected'] as const;
export type RequestStatus = (typeof requestStatuses)[number];
