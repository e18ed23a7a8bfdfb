import { randomBytes } from 'node:crypto';
import {
  accessSync,
  constants,
  renameSync,
  statSync,
  statfsSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { HttpError, isStorageFull, StartError, storageFull } from './errors.ts';

/** Held in the data folder and given up to sign-ins when the disk has no space left. */
export const reserveFileName = 'space-reserve';

/** Even without a reserve, a start needs this much to open and migrate the database. */
export const minFreeAtStart = 1024 * 1024;

const rightsCodes = new Set(['EACCES', 'EPERM', 'EROFS', 'SQLITE_CANTOPEN', 'SQLITE_PERM']);

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

const megabytes = (bytes: number) => `${Math.floor((bytes / (1024 * 1024)) * 10) / 10} MB`;

export const startMessages = {
  empty: (file: string) =>
    `${file} is empty, so it holds no database: restore it from a backup, or remove it to start afresh.`,
  damaged: (file: string, why: string) =>
    `${file} is damaged or no Tarvelo database (${why}): restore it from a backup, or remove it with its -wal and -shm files to start afresh.`,
  loneWal: (wal: string, file: string) =>
    `${wal} holds changes but ${file} is missing: restore the database beside it from a backup, or remove the -wal and -shm files to start afresh.`,
  rights: (path: string, code: string) =>
    `${path} cannot be read or written by the service (${code}${code === 'EROFS' ? ', a read-only file system' : ''}): give the service's user the right to read and write it, or mount its disk read-write.`,
  full: (dir: string, free: number, needed: number) =>
    `The disk of ${dir} has ${megabytes(free)} free and the service needs ${megabytes(needed)}: free some space (or lower STORAGE_RESERVE_MB), then start again.`,
  fullWhileStarting: (dir: string) =>
    `The disk of ${dir} filled up while the service started: free some space (or lower STORAGE_RESERVE_MB), then start again.`,
  io: (path: string, code: string) =>
    `${path} could not be read or written (${code}): check the disk, and restore the database from a backup if it is damaged.`,
  notFolder: (path: string) => `${path} is not a folder: set DATA_DIR to a folder.`,
};

/**
 * The start failure the operator can act on that `error` stands for, or `error` itself when it
 * is none (a bug, which keeps its stack). `path` is the file or folder being handled.
 */
export function startErrorOf(given: unknown, path: string, dataDir = path): unknown {
  if (given instanceof StartError) return given;
  const error = given as NodeJS.ErrnoException;
  const code = codeOf(error);
  // The file system names the path it failed on.
  if (typeof error?.path === 'string') path = error.path;
  const cause = { cause: error };
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) {
    return new StartError(startMessages.damaged(path, error.message), cause);
  }
  if (isStorageFull(error)) return new StartError(startMessages.fullWhileStarting(dataDir), cause);
  if (rightsCodes.has(code) || code.startsWith('SQLITE_READONLY')) {
    return new StartError(startMessages.rights(path, code), cause);
  }
  if (code === 'EIO' || code.startsWith('SQLITE_IOERR')) {
    return new StartError(startMessages.io(path, code), cause);
  }
  if (error?.syscall === 'mkdir' && (code === 'ENOTDIR' || code === 'EEXIST')) {
    return new StartError(startMessages.notFolder(dataDir), cause);
  }
  return given;
}

/** Free bytes for the service's user on the disk holding `dir` (root's own share not counted). */
export function freeBytes(dir: string): number {
  const stats = statfsSync(dir);
  return stats.bavail * stats.bsize;
}

/** Each existing path must be writable: a read-only one would fail every change later. */
export function checkWritable(paths: readonly string[]): void {
  for (const path of paths) {
    try {
      accessSync(path, constants.W_OK);
    } catch (error) {
      if (codeOf(error) === 'ENOENT') continue;
      throw startErrorOf(error, path);
    }
  }
}

export function checkFreeSpace(dir: string, needed: number): void {
  const free = freeBytes(dir);
  if (free < needed) throw new StartError(startMessages.full(dir, free, needed));
}

export interface Storage {
  /** Writing requests, sign-ins aside, answer 507 while the disk has less free than the reserve. */
  install(app: FastifyInstance): void;
  /**
   * `work`, tried once more after giving up the reserve when it finds the disk full: for the
   * few writes a sign-in needs (its session row, a renewed hash).
   */
  givingWay<A extends unknown[], R>(work: (...args: A) => R): (...args: A) => R;
}

/**
 * Requests that go on when space is short: a sign-in writes one session row (the reserve is
 * for it); the PDF conversion writes nothing.
 */
const goOnWhenLow = new Set(['/api/auth/signin', '/api/pdf/phone']);
const writingMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The free space a start needs: the reserve kept free, and as much again to make its file when missing. */
export function spaceNeededAtStart(dataDir: string, reserve: number): number {
  const held = reserveSize(join(dataDir, reserveFileName)) === reserve;
  return Math.max(held ? reserve : 2 * reserve, minFreeAtStart);
}

function reserveSize(file: string): number | null {
  try {
    return statSync(file).size;
  } catch (error) {
    if (codeOf(error) === 'ENOENT') return null;
    throw error;
  }
}

/**
 * Space set aside on the data folder's disk: `reserve` bytes kept free for sign-ins, and as many
 * held in a file of random bytes (compressing file systems cannot shrink it). Call at start,
 * after the database opened; it checks the disk can hold both.
 */
export function openStorage(dataDir: string, reserve: number): Storage {
  const file = join(dataDir, reserveFileName);
  const temporary = join(dataDir, `.${reserveFileName}.tmp`);
  let held = reserveSize(file) === reserve;
  if (reserve === 0) {
    if (reserveSize(file) !== null) unlinkSync(file);
  } else if (!held) {
    checkFreeSpace(dataDir, 2 * reserve);
    writeFileSync(temporary, randomBytes(reserve), { mode: 0o600 });
    renameSync(temporary, file);
    held = true;
  }
  checkFreeSpace(dataDir, Math.max(reserve, minFreeAtStart));

  let warn: (message: string) => void = () => undefined;
  let low = false;
  let making = false;

  async function remake(): Promise<void> {
    making = true;
    try {
      await writeFile(temporary, randomBytes(reserve), { mode: 0o600 });
      await rename(temporary, file);
      held = true;
      warn('storage: space is back; the reserve for sign-ins is held again');
    } catch {
      // Tried again at a later write; nothing half made stays.
      await unlink(temporary).catch(() => undefined);
    } finally {
      making = false;
    }
  }

  return {
    install(app) {
      warn = (message) => app.log.warn(message);
      if (reserve === 0) return;
      // Before the body is read: a refused photo costs no decoding.
      app.addHook('preParsing', async (request) => {
        if (!writingMethods.has(request.method)) return;
        if (goOnWhenLow.has(request.routeOptions.url ?? '')) return;
        const free = freeBytes(dataDir);
        if (free < reserve) {
          if (!low) warn(`storage: ${megabytes(free)} free, writes refused but for sign-ins`);
          low = true;
          throw new HttpError(507, storageFull);
        }
        low = false;
        if (!held && !making && free >= 2 * reserve) void remake();
      });
    },
    givingWay(work) {
      return (...args) => {
        try {
          return work(...args);
        } catch (error) {
          if (!isStorageFull(error) || !held) throw error;
          held = false;
          try {
            unlinkSync(file);
          } catch (failure) {
            if (codeOf(failure) !== 'ENOENT') throw error;
          }
          warn('storage: the disk is full; the reserve was given up for sign-ins');
          return work(...args);
        }
      };
    },
  };
}
