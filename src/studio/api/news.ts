import { recordOf } from '../../api';
import { filledText, flag, list, object, text, whole } from '../../api/tidy/read';
import type { StaffAnnouncementRecord } from '../../../shared/records/announcements';
import { studioClient } from './session';

export function tidyStaffAnnouncement(value: unknown): StaffAnnouncementRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  if (!raw || !id) return undefined;
  return {
    id,
    createdAt: text(raw.createdAt) ?? '',
    title: text(raw.title) ?? '',
    body: text(raw.body) ?? '',
    imageUrl: filledText(raw.imageUrl),
    linkUrl: filledText(raw.linkUrl),
    published: flag(raw.published),
  };
}

export interface NewAnnouncement {
  title: string;
  body: string;
  linkUrl?: string;
  published: boolean;
}

export const newsApi = {
  all: () =>
    recordOf(
      studioClient.get('/staff/announcements'),
      (value) => (Array.isArray(value) ? list(value, tidyStaffAnnouncement) : undefined),
      'announcements',
    ),
  create: (announcement: NewAnnouncement) =>
    recordOf(
      studioClient.post('/staff/announcements', announcement),
      tidyStaffAnnouncement,
      'announcement',
    ),
  setPublished: (id: number, published: boolean) =>
    recordOf(
      studioClient.post(`/staff/announcements/${id}/${published ? 'publish' : 'unpublish'}`),
      tidyStaffAnnouncement,
      'announcement',
    ),
};
