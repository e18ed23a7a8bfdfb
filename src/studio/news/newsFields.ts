// What the news form sends, read from what the coach typed; its own checks before the service's.
import type { StudioAnnouncementRecord } from '../../../shared/records/studio/news';
import type { NewAnnouncement } from '../api/news';

export interface NewsFields {
  title: string;
  body: string;
  link: string;
  imageUrl: string | undefined;
  published: boolean;
}

export const emptyNews: NewsFields = {
  title: '',
  body: '',
  link: '',
  imageUrl: undefined,
  published: false,
};

export const fieldsOf = (item: StudioAnnouncementRecord): NewsFields => ({
  title: item.title,
  body: item.body,
  link: item.linkUrl ?? '',
  imageUrl: item.imageUrl,
  published: item.published,
});

/** A plain http address: the clients' phones warn on those, so the studio asks for https. */
const PLAIN_ADDRESS = /^http:\/\//i;

export type NewsFault = 'needNews' | 'needHttps';

/** The announcement to send, or the first fault of what was typed. */
export function readNews(fields: NewsFields): NewAnnouncement | NewsFault {
  const title = fields.title.trim();
  const body = fields.body.trim();
  const link = fields.link.trim();
  if (!title || !body) return 'needNews';
  // Whether the rest is an address at all is the service's to say.
  if (PLAIN_ADDRESS.test(link)) return 'needHttps';
  return {
    title,
    body,
    ...(link ? { linkUrl: link } : {}),
    ...(fields.imageUrl ? { imageUrl: fields.imageUrl } : {}),
    published: fields.published,
  };
}
