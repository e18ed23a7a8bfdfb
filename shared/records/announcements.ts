// The coach's announcements as the service answers them.

export interface AnnouncementRecord {
  id: number;
  createdAt: string;
  title: string;
  body: string;
  /** A stored picture's path. */
  imageUrl?: string;
  /** A web address to read more. */
  linkUrl?: string;
}

/** An announcement as the coach's page lists it, drafts included. */
export interface StaffAnnouncementRecord extends AnnouncementRecord {
  published: boolean;
}
