/*
 * Keeps announcements in SQLite and turns rows into two shapes: a plain record for the board, and
 * a studio record that adds the published flag, version and last edit. The statements are prepared
 * once, when the store is created, and its methods run them. Both shapes pass through toRecord, so
 * a field added there reaches clients as well as the coach. Dates are written as ISO strings in
 * UTC, whose text order is also their time order, which the newest-first sorting relies on.
 */
import type { StoreDb } from '../core/db.ts';
import type { AnnouncementRecord } from '../../shared/records/announcements.ts';
import type { StudioAnnouncementRecord } from '../../shared/records/studio/news.ts';

/** The board shows this many of the newest announcements. */
export const maxAnnouncements = 100;

export interface NewAnnouncement {
  title: string;
  body: string;
  imageUrl?: string;
  linkUrl?: string;
  published: boolean;
  createdAt: Date;
}

export interface NewsStore {
  /** Published announcements, newest first. */
  published(): AnnouncementRecord[];
  /** Every announcement, drafts too, newest first (the coach's list). */
  all(): StudioAnnouncementRecord[];
  byId(id: number): StudioAnnouncementRecord | undefined;
  add(announcement: NewAnnouncement): number;
  /** False when there is no such announcement. Moves its version on when it changes. */
  setPublished(id: number, published: boolean): boolean;
  /** Replaces its texts, picture, link and published flag; moves its version on. */
  update(id: number, announcement: Omit<NewAnnouncement, 'createdAt'>, at: Date): void;
  /** False when there was no such announcement. */
  remove(id: number): boolean;
}

/**
 * The optional columns are those the board's query doesn't select.
 */
interface AnnouncementRow {
  id: number;
  published?: number;
  created_at: string;
  title: string;
  body: string;
  image_url: string | null;
  link_url: string | null;
  version?: number;
  updated_at?: string | null;
}

function toRecord(row: AnnouncementRow): AnnouncementRecord {
  const record: AnnouncementRecord = {
    id: row.id,
    createdAt: row.created_at,
    title: row.title,
    body: row.body,
  };
  // A null or empty address leaves the key out of the record altogether.
  if (row.image_url) record.imageUrl = row.image_url;
  if (row.link_url) record.linkUrl = row.link_url;
  return record;
}

export function createNewsStore(db: StoreDb): NewsStore {
  // Equal dates fall back to the higher id, so the order stays stable.
  const published = db.prepare<[number], AnnouncementRow>(`
    SELECT id, created_at, title, body, image_url, link_url FROM announcements
    WHERE published = 1 ORDER BY created_at DESC, id DESC LIMIT ?
  `);
  const insert = db.prepare(`
    INSERT INTO announcements (title, body, image_url, link_url, published, created_at)
    VALUES (@title, @body, @imageUrl, @linkUrl, @published, @createdAt)
  `);
  const all = db.prepare<[number], AnnouncementRow>(`
    SELECT id, created_at, title, body, image_url, link_url, published, version, updated_at
    FROM announcements ORDER BY created_at DESC, id DESC LIMIT ?
  `);
  const byId = db.prepare<[number], AnnouncementRow>(`
    SELECT id, created_at, title, body, image_url, link_url, published, version, updated_at
    FROM announcements WHERE id = ?
  `);
  // The comparison gives 1 or 0 and reads the flag from before the update: a draft at version 3
  // goes to 4 when published, and stays at 4 when published again. The edit time is left alone.
  const setPublished = db.prepare<{ published: number; id: number }>(
    `UPDATE announcements SET published = @published, version = version + (published <> @published)
     WHERE id = @id`,
  );
  // Unlike the flag switch, this moves the version on even when nothing differs.
  const update = db.prepare(`
    UPDATE announcements SET title = @title, body = @body, image_url = @imageUrl,
      link_url = @linkUrl, published = @published, updated_at = @at, version = version + 1
    WHERE id = @id
  `);
  const remove = db.prepare<[number]>('DELETE FROM announcements WHERE id = ?');
  const withFlag = (row: AnnouncementRow): StudioAnnouncementRecord => {
    const record: StudioAnnouncementRecord = {
      ...toRecord(row),
      published: row.published === 1,
      version: row.version ?? 1,
    };
    if (row.updated_at) record.updatedAt = row.updated_at;
    return record;
  };
  return {
    published: () => published.all(maxAnnouncements).map(toRecord),
    // Drafts pile up less than news: the coach sees as many as the board holds, twice.
    all: () => all.all(maxAnnouncements * 2).map(withFlag),
    byId(id) {
      const row = byId.get(id);
      return row ? withFlag(row) : undefined;
    },
    // SQLite counts matched rows, so setting the flag it already has still returns true.
    setPublished: (id, flag) => setPublished.run({ published: flag ? 1 : 0, id }).changes > 0,
    // A picture or link left out is cleared, not kept. An unknown id changes nothing and raises no
    // error.
    update(id, announcement, at) {
      update.run({
        id,
        title: announcement.title,
        body: announcement.body,
        imageUrl: announcement.imageUrl ?? null,
        linkUrl: announcement.linkUrl ?? null,
        published: announcement.published ? 1 : 0,
        at: at.toISOString(),
      });
    },
    remove: (id) => remove.run(id).changes > 0,
    add(announcement) {
      const result = insert.run({
        title: announcement.title,
        body: announcement.body,
        imageUrl: announcement.imageUrl ?? null,
        linkUrl: announcement.linkUrl ?? null,
        published: announcement.published ? 1 : 0,
        createdAt: announcement.createdAt.toISOString(),
      });
      // The driver may give the row id as a bigint, hence the conversion.
      return Number(result.lastInsertRowid);
    },
  };
}
