// The clients' news as the studio reads it (GET/POST/PUT /api/staff/announcements).

import type { StaffAnnouncementRecord } from '../announcements.ts';

export interface StudioAnnouncementRecord extends StaffAnnouncementRecord {
  /** Sent back with an edit; an edit made from an older version answers 409. Publishing and
   * unpublishing count as edits. */
  version: number;
  /** When it was last edited; left out while it is as written first. */
  updatedAt?: string;
}
