/*
 * Reads and edits staff announcements through studioClient, passing answers to recordOf with a
 * function that turns unknown JSON into a typed record or undefined. The list answer and the
 * single answers of create, update and setPublished share tidyStaffAnnouncement. No request loads
 * a single item: one fetches the whole list and searches it by id.
 */
import { recordOf } from '../../api';
import { count, filledText, flag, list, object, text, whole } from '../../api/tidy/read';
import type { StudioAnnouncementRecord } from '../../../shared/records/studio/news';
import { studioClient } from './session';

export function tidyStaffAnnouncement(value: unknown): StudioAnnouncementRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  // An id of 0 is falsy and is refused like a missing one. Other fields fall back, so a missing
  // title becomes '' and does not cost the record.
  if (!raw || !id) return undefined;
  return {
    id,
    createdAt: text(raw.createdAt) ?? '',
    updatedAt: filledText(raw.updatedAt),
    title: text(raw.title) ?? '',
    body: text(raw.body) ?? '',
    imageUrl: filledText(raw.imageUrl),
    linkUrl: filledText(raw.linkUrl),
    published: flag(raw.published),
    version: count(raw.version) ?? 0,
  };
}

export interface NewAnnouncement {
  title: string;
  body: string;
  linkUrl?: string;
  imageUrl?: string;
  published: boolean;
}

const all = () =>
  recordOf(
    studioClient.get('/staff/announcements'),
    (value) => (Array.isArray(value) ? list(value, tidyStaffAnnouncement) : undefined),
    'announcements',
  );

export const newsApi = {
  all,
  /** One announcement as it is now; gone is a failed load. */
  one: async (id: number) => {
    const found = (await all()).find((item) => item.id === id);
    if (!found) throw new Error('announcement gone');
    return found;
  },
  create: (announcement: NewAnnouncement) =>
    recordOf(
      studioClient.post('/staff/announcements', announcement),
      tidyStaffAnnouncement,
      'announcement',
    ),
  /** The whole announcement again, with the version it was read at (409 when older). */
  update: (id: number, announcement: NewAnnouncement, version: number) =>
    recordOf(
      studioClient.put(`/staff/announcements/${id}`, { ...announcement, version }),
      tidyStaffAnnouncement,
      'announcement',
    ),
  remove: async (id: number) => {
    // The answer is dropped and the promise resolves to undefined; a failed delete still rejects
    // to the caller.
    await studioClient.delete(`/staff/announcements/${id}`);
  },
  // The flag picks the last path segment: true for id 7 posts to /staff/announcements/7/publish,
  // false to /7/unpublish. Unlike update, no version is sent.
  setPublished: (id: number, published: boolean) =>
    recordOf(
      studioClient.post(`/staff/announcements/${id}/${published ? 'publish' : 'unpublish'}`),
      tidyStaffAnnouncement,
      'announcement',
    ),
};
