import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { access, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { StoreDb } from '../core/db.ts';
import { localDate } from '../../shared/localDates.ts';
import { staffRoles } from '../../shared/roles.ts';
import type { EncodedImage } from './images.ts';

/** 128 random bits, hex: the name is the only key to a stored photo (see the file route). */
const nameBytes = 16;
export const uploadNamePattern = /^[0-9a-f]{32}\.jpg$/;
export const uploadPathPrefix = '/files/uploads/';

/** The address the app keeps and sends back; its `fileUrl` puts the API's base before it. */
export function uploadUrl(name: string): string {
  return uploadPathPrefix + name;
}

/** The stored name an upload address points at, or null when it is not one. */
export function uploadNameOf(url: string): string | null {
  if (!url.startsWith(uploadPathPrefix)) return null;
  const name = url.slice(uploadPathPrefix.length);
  return uploadNamePattern.test(name) ? name : null;
}

/** Clients' photos live apart from the drawn pictures, so no other route ever serves them. */
export function uploadsDirOf(dataDir: string): string {
  return join(dataDir, 'uploads');
}

/**
 * Upload bodies as they arrive, before they are judged: waiting for its turn, an upload holds
 * its file here rather than in memory. Emptied at every start.
 */
export function incomingDirOf(dataDir: string): string {
  return join(dataDir, 'incoming');
}

export interface StoredImage extends EncodedImage {
  name: string;
  url: string;
}

export interface UploadStore {
  /** Writes a picture under a new random name; it belongs to nobody until `add`. */
  write(image: EncodedImage): Promise<StoredImage>;
  /**
   * Records the written picture as the client's upload of `at`'s local day. With a `perDay`
   * limit, refuses (false) once the client has that many that day; the file is then left for
   * the caller to `discard`.
   */
  add(userId: number, image: StoredImage, at: Date, perDay?: number): boolean;
  discard(image: StoredImage): Promise<void>;
  countOn(userId: number, day: string): number;
  /** Whether the address names a picture this client uploaded. */
  owns(userId: number, url: string): boolean;
  /** Whether the address names a picture a staff account uploaded (the studio's pictures). */
  isStaffPicture(url: string): boolean;
  /** The stored bytes, or null when there is no such upload. */
  read(name: string): Promise<Buffer | null>;
  /** Whether the upload's file is still stored, without reading it. */
  exists(name: string): Promise<boolean>;
  /**
   * Forgets those of the addresses that name the client's own uploads and that no record uses
   * any more; call it in the transaction that removed the record. Answers their names, whose
   * files `removeFiles` deletes once that transaction is done.
   */
  forgetUnused(userId: number, urls: readonly string[]): string[];
  removeFiles(names: readonly string[]): Promise<void>;
}

export function createUploadStore(db: StoreDb, dir: string): UploadStore {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const count = db
    .prepare<[number, string], number>('SELECT count(*) FROM uploads WHERE user_id = ? AND day = ?')
    .pluck();
  const insert = db.prepare(`
    INSERT INTO uploads (name, user_id, day, width, height, bytes, created_at)
    VALUES (@name, @userId, @day, @width, @height, @bytes, @createdAt)
  `);
  const owner = db.prepare<[string], number>('SELECT user_id FROM uploads WHERE name = ?').pluck();
  const staffOwned = db
    .prepare<string[], number>(
      `SELECT 1 FROM uploads u JOIN users s ON s.id = u.user_id
       WHERE u.name = ? AND s.role IN (${staffRoles.map(() => '?').join(', ')})`,
    )
    .pluck();
  // Only its owner can attach an upload (every route checks `owns`), so the client's records
  // are looked up by their indexes; the coach's records are few and read whole.
  const inUse = db
    .prepare<{ userId: number; url: string }, number>(
      `SELECT EXISTS (
         SELECT 1 FROM progress_entries WHERE user_id = @userId
           AND (image_front = @url OR image_side = @url OR image_back = @url)
       ) OR EXISTS (
         SELECT 1 FROM start_photos WHERE user_id = @userId
           AND (image_front = @url OR image_side = @url OR image_back = @url)
       ) OR EXISTS (
         SELECT 1 FROM share_proofs WHERE user_id = @userId AND screenshot_url = @url
       ) OR EXISTS (
         SELECT 1 FROM payment_requests WHERE user_id = @userId AND receipt_image_url = @url
       ) OR EXISTS (
         SELECT 1 FROM announcements WHERE image_url = @url
       ) OR EXISTS (
         SELECT 1 FROM body_analyses, json_each(body_analyses.plan_images) AS image
         WHERE image.value = @url
       )`,
    )
    .pluck();
  const forget = db.prepare('DELETE FROM uploads WHERE name = ? AND user_id = ?');
  const add = db.transaction(
    (userId: number, image: StoredImage, at: Date, perDay: number | undefined): boolean => {
      const day = localDate(at);
      // Counted and written in one transaction, so uploads side by side cannot pass the limit.
      if (perDay !== undefined && (count.get(userId, day) ?? 0) >= perDay) return false;
      insert.run({
        name: image.name,
        userId,
        day,
        width: image.width,
        height: image.height,
        bytes: image.data.length,
        createdAt: at.toISOString(),
      });
      return true;
    },
  );
  return {
    async write(image) {
      const name = `${randomBytes(nameBytes).toString('hex')}.jpg`;
      const file = join(dir, name);
      const temporary = join(dir, `.${name}.tmp`);
      // Written aside and renamed, so a reader never sees half a picture, and a write cut short
      // (a full disk) leaves nothing behind.
      try {
        await writeFile(temporary, image.data, { mode: 0o600, flag: 'wx' });
        await rename(temporary, file);
      } catch (error) {
        await unlink(temporary).catch(() => undefined);
        throw error;
      }
      return { ...image, name, url: uploadUrl(name) };
    },
    add: (userId, image, at, perDay) => add(userId, image, at, perDay),
    async discard(image) {
      await unlink(join(dir, image.name)).catch(() => undefined);
    },
    countOn: (userId, day) => count.get(userId, day) ?? 0,
    isStaffPicture(url) {
      const name = uploadNameOf(url);
      return name !== null && staffOwned.get(name, ...staffRoles) === 1;
    },
    owns(userId, url) {
      const name = uploadNameOf(url);
      return name !== null && owner.get(name) === userId;
    },
    forgetUnused(userId, urls) {
      const names = new Set<string>();
      for (const url of urls) {
        const name = uploadNameOf(url);
        if (name === null || names.has(name) || owner.get(name) !== userId) continue;
        if (inUse.get({ userId, url: uploadUrl(name) })) continue;
        forget.run(name, userId);
        names.add(name);
      }
      return [...names];
    },
    async removeFiles(names) {
      // Every file is tried; the first failure other than an already missing file is reported.
      let failure: unknown = null;
      for (const name of names) {
        if (!uploadNamePattern.test(name)) continue;
        try {
          await unlink(join(dir, name));
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'ENOENT') failure ??= error;
        }
      }
      if (failure !== null) throw failure;
    },
    async exists(name) {
      if (!uploadNamePattern.test(name)) return false;
      try {
        await access(join(dir, name));
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
    async read(name) {
      if (!uploadNamePattern.test(name)) return null;
      try {
        return await readFile(join(dir, name));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
  };
}
