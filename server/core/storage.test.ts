/*
 * Runs real servers on temporary data folders to check how they meet bad files, missing rights and
 * a full disk. A start that cannot go on must fail with a one-line `StartError` and leave the
 * database files byte for byte as they were; a running server must answer 507, keep its earlier
 * data and recover without a restart. The disk cases use small tmpfs mounts, which need root, and
 * are skipped where mounting fails. Their usual course is to mount, build a data folder, fill the
 * disk with ballast, check, then empty the ballast and check again.
 */
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  readFileSync,
  readdirSync,
  rmSync,
  statfsSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app.ts';
import { StartError, storageFull } from './errors.ts';
import { reserveFileName } from './storage.ts';
import {
  call,
  cheapCost,
  demoPassword,
  removeTempDirs,
  signIn,
  startTestServer,
  tempDir,
  tokenFor,
  uploadImage,
  withDb,
  type TestServer,
} from './testing.ts';

const databaseName = 'tarvelo.sqlite';
const mounted: string[] = [];

afterAll(() => {
  // Unmounting goes before the removal, because a folder that is still a mount point cannot be
  // removed.
  for (const dir of mounted.splice(0)) execFileSync('umount', [dir]);
  removeTempDirs();
});

/** A small file system of its own (root only), so "the disk is full" is real and quick. */
function smallDisk(megabytes: number): string | null {
  // `getuid` does not exist on Windows; the optional call then gives undefined, which counts as
  // not root.
  if (process.getuid?.() !== 0) return null;
  const dir = tempDir('tarvelo-disk-');
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m,mode=0700`, 'tmpfs', dir], {
      stdio: 'ignore',
    });
  } catch {
    // Root inside a container may still be forbidden to mount. Null leads to skipped tests instead
    // of failed ones.
    return null;
  }
  // Noted only after the mount succeeded, so the clean-up does not try to unmount a plain folder.
  mounted.push(dir);
  return dir;
}

/**
 * Mounted while the file loads, because `skipIf` needs its answer when the tests are declared,
 * before any hook or test runs.
 */
const probe = smallDisk(1);
const canMount = probe !== null;

function freeBytes(dir: string): number {
  const stats = statfsSync(dir);
  // The same measure as `freeBytes` in storage.ts, so the test and the service agree on how much
  // is free.
  return stats.bavail * stats.bsize;
}

/**
 * Shared by all calls of `fill`: a second call on the same disk must add files, not overwrite
 * those of the first and gain nothing.
 */
let ballastSerial = 0;

/** Takes the disk's space with files beside the data folder until `leave` bytes or fewer are free. */
function fill(disk: string, leave = 0): void {
  // Big files take most of the space quickly and the smaller sizes close the gap. With 512 KiB to
  // leave, the 1 MiB files stop once less than 1.5 MiB is free, the 64 KiB files once less than
  // 576 KiB is.
  for (const size of [1024 * 1024, 64 * 1024, 4096, 512]) {
    try {
      while (freeBytes(disk) - size >= leave) {
        writeFileSync(join(disk, `ballast-${(ballastSerial += 1)}`), Buffer.alloc(size, 1));
      }
    } catch (error) {
      // A full disk ends this size only, and the next smaller one is still tried. A file cut short
      // by the error carries the ballast prefix too, so `emptyBallast` removes it.
      if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
    }
  }
}

function emptyBallast(disk: string): void {
  for (const name of readdirSync(disk)) {
    if (name.startsWith('ballast-')) rmSync(join(disk, name));
  }
}

function remount(dir: string, mode: 'ro' | 'rw'): void {
  // A remount keeps the contents; unmounting a tmpfs would throw the data folder away.
  execFileSync('mount', ['-o', `remount,${mode}`, dir]);
}

/** A data folder holding a real database, written out and closed. */
async function realDataFolder(dataDir = tempDir()): Promise<string> {
  await (await startTestServer({ dataDir })).close();
  return dataDir;
}

/**
 * With a reserve of 64 KiB, `spaceNeededAtStart` gives the 1 MiB minimum, as twice the reserve is
 * only 128 KiB.
 */
function start(dataDir: string) {
  return buildServer({
    dataDir,
    demo: true,
    demoPassword,
    logger: false,
    passwordCost: cheapCost,
    staticDir: tempDir(),
    storageReserve: 64 * 1024,
  });
}

async function refusal(dataDir: string): Promise<StartError> {
  const error = await start(dataDir).then(
    async (app) => {
      // A start that wrongly succeeds is closed and becomes null, so the check below fails without
      // leaving a server running.
      await app.close();
      return null;
    },
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(StartError);
  const message = (error as StartError).message;
  expect(message).not.toContain('\n');
  return error as StartError;
}

/** Every file of the folder with its bytes, to show a refused start changed nothing. */
function snapshot(dir: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const name of readdirSync(dir).sort()) {
    // The prefix takes in the -wal and -shm files as well; others, such as the reserve, are not
    // compared.
    if (name.startsWith(databaseName)) files[name] = readFileSync(join(dir, name)).toString('hex');
  }
  return files;
}

describe('a database file that is not a whole database stops the start', () => {
  // Each case has a name and a function that puts the broken state into a fresh data folder.
  const cases: [string, (dataDir: string) => void | Promise<void>][] = [
    ['empty', (dataDir) => writeFileSync(join(dataDir, databaseName), '')],
    [
      'truncated to its first 8 KB',
      async (dataDir) => {
        const real = await realDataFolder();
        const bytes = readFileSync(join(real, databaseName));
        // The first 8 KB still hold the SQLite header, so the file looks like a database at first
        // sight while its later pages are gone.
        writeFileSync(join(dataDir, databaseName), bytes.subarray(0, 8192));
      },
    ],
    [
      'not a database at all',
      (dataDir) => writeFileSync(join(dataDir, databaseName), 'id,weight\n1,88.1\n'.repeat(500)),
    ],
    [
      'gone, with its -wal file left',
      async (dataDir) => {
        // The -wal of a running service holds everything written since its last checkpoint.
        const real = tempDir();
        const running = await startTestServer({ dataDir: real });
        // Copied while the service runs: SQLite normally folds the -wal into the database and
        // deletes it when the last connection closes.
        copyFileSync(join(real, `${databaseName}-wal`), join(dataDir, `${databaseName}-wal`));
        await running.close();
      },
    ],
  ];

  test.each(cases)(
    '%s: one line naming the file and what to do; nothing is touched',
    async (_, make) => {
      const dataDir = tempDir();
      await make(dataDir);
      // Taken after the damage is done, so the comparison covers the start alone. For the lone
      // -wal it also shows that no new database file was made beside it.
      const before = snapshot(dataDir);
      const error = await refusal(dataDir);
      expect(error.message).toContain(join(dataDir, databaseName));
      expect(error.message).toMatch(/backup/);
      expect(error.message).toMatch(/remove/);
      expect(snapshot(dataDir)).toEqual(before);
    },
  );

  test('a damaged file is refused at every start: never made again with the demo accounts', async () => {
    const dataDir = tempDir();
    writeFileSync(join(dataDir, databaseName), '');
    await refusal(dataDir);
    // The second start would succeed if the first had replaced the empty file with a new database.
    await refusal(dataDir);
    expect(readFileSync(join(dataDir, databaseName)).length).toBe(0);
  });

  test('a first start that fails leaves no database behind, so the next start is a new one', async () => {
    const dataDir = tempDir();
    // The built-in demo password on a service others can reach stops the start.
    await expect(
      buildServer({
        dataDir,
        demo: true,
        host: '0.0.0.0',
        logger: false,
        passwordCost: cheapCost,
        staticDir: tempDir(),
      }),
    ).rejects.toThrow(/DEMO_PASSWORD/);
    // Even an empty file left here would matter: the next start would refuse it as a database that
    // holds nothing.
    expect(readdirSync(dataDir).filter((name) => name.startsWith(databaseName))).toEqual([]);
    const server = await startTestServer({ dataDir });
    try {
      expect(server.demo).toBe(true);
      expect((await signIn(server.url, 'client@demo.tarvelo')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('a data folder the service cannot write stops the start', () => {
  test.skipIf(process.getuid?.() === 0)(
    'a read-only folder or database file (file modes)',
    async () => {
      for (const target of ['folder', 'file'] as const) {
        const dataDir = await realDataFolder();
        const path = target === 'folder' ? dataDir : join(dataDir, databaseName);
        // Mode 0o500 lets the folder be listed and entered but takes no new files; 0o400 leaves
        // the database readable only.
        chmodSync(path, target === 'folder' ? 0o500 : 0o400);
        try {
          const before = snapshot(dataDir);
          const error = await refusal(dataDir);
          expect(error.message).toContain(path);
          expect(error.message).toMatch(/write/);
          expect(snapshot(dataDir)).toEqual(before);
        } finally {
          // Given back even when a check fails, since files cannot be removed from a folder
          // without write permission.
          chmodSync(path, target === 'folder' ? 0o700 : 0o600);
        }
      }
    },
  );

  // Root writes whatever the modes say: a file system mounted read-only stops it honestly.
  test.skipIf(!canMount)('a data folder on a read-only file system', async () => {
    const disk = smallDisk(16) as string;
    const dataDir = await realDataFolder(join(disk, 'data'));
    const before = snapshot(dataDir);
    // The database must exist by now, as nothing can be created once the mount is read-only.
    remount(disk, 'ro');
    try {
      const error = await refusal(dataDir);
      expect(error.message).toContain(dataDir);
      expect(error.message).toMatch(/read-only|write/);
    } finally {
      remount(disk, 'rw');
    }
    expect(snapshot(dataDir)).toEqual(before);
  });
});

describe.skipIf(!canMount)('a full disk', () => {
  test('at start: refused with a line that says to free space, the database untouched', async () => {
    const disk = smallDisk(16) as string;
    const dataDir = await realDataFolder(join(disk, 'data'));
    const before = snapshot(dataDir);
    fill(disk);
    const error = await refusal(dataDir);
    expect(error.message).toContain(dataDir);
    expect(error.message).toMatch(/free/);
    expect(snapshot(dataDir)).toEqual(before);
    emptyBallast(disk);
    // Freeing space is all it takes: the same folder starts again, as the message promises.
    await (await start(dataDir)).close();
  });

  const today = () => new Date().toISOString().slice(0, 10);
  // `water` differs from save to save, so the stored number tells which save got through. The long
  // note gives each one several KB to write.
  const day = (water: number) => ({
    date: today(),
    mealsDone: [],
    water,
    workoutDone: false,
    note: 'n'.repeat(6000),
  });
  // A photo-like picture with noise, so its JPEG is some tens of KB.
  const photo = () => {
    const pixels = Buffer.alloc(400 * 300 * 3);
    // Neighbouring bytes step by 138 modulo 251 (0, 138, 25, 163), which JPEG compresses badly,
    // and the picture is the same on every run.
    for (let at = 0; at < pixels.length; at++) pixels[at] = (at * 7919) % 251;
    return sharp(pixels, { raw: { width: 400, height: 300, channels: 3 } })
      .jpeg()
      .toBuffer();
  };

  async function storedWater(server: TestServer, token: string): Promise<unknown> {
    const summary = await call(server.url, '/api/engagement/me', { token });
    expect(summary.status).toBe(200);
    return (summary.body as { today: { water?: number } | null }).today?.water;
  }

  // Together with `uploadRows` this shows both halves of an upload, the file and its row, so that
  // neither is left without the other.
  function uploadsOnDisk(server: TestServer): string[] {
    return readdirSync(join(server.dataDir, 'uploads')).sort();
  }

  const uploadRows = (server: TestServer) =>
    withDb(server.dataDir, (db) => db.prepare('SELECT count(*) FROM uploads').pluck().get());

  test('with the reserve: writes answer 507 and sign-ins go on, then all works once space is freed', async () => {
    const disk = smallDisk(48) as string;
    const reserve = 1024 * 1024;
    const server = await startTestServer({ dataDir: join(disk, 'data'), storageReserve: reserve });
    try {
      const token = await tokenFor(server.url, 'client@demo.tarvelo');
      const reserveFile = join(server.dataDir, reserveFileName);
      // The start wrote the reserve file at its full 1 MiB; the 48 MB disk easily has the 2 MiB
      // that `openStorage` asks for first.
      expect(readFileSync(reserveFile).length).toBe(reserve);
      expect(
        (await call(server.url, '/api/engagement/me/day', { method: 'PUT', token, body: day(2) }))
          .status,
      ).toBe(200);

      // Less free than the reserve: the service stops writing, but for sign-ins.
      fill(disk, reserve / 2);
      // 512 KiB are still free, so the disk itself could take small writes: the refusal comes from
      // comparing free space with the 1 MiB reserve. That happens before the body is read, so the
      // incomplete sign-up gets 507 too.
      const refused = [
        await call(server.url, '/api/engagement/me/day', { method: 'PUT', token, body: day(5) }),
        await uploadImage(server.url, await photo(), { token }),
        await call(server.url, '/api/auth/signup', { body: { email: 'new@test.tarvelo' } }),
      ];
      for (const answer of refused) {
        expect({ status: answer.status, body: answer.body }).toEqual({
          status: 507,
          body: { message: storageFull.en },
        });
        // The phone shell, on another origin, can read why.
        expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      }
      expect((await signIn(server.url, 'client@demo.tarvelo')).status).toBe(200);
      // The conversion writes nothing: it goes on to its own checks.
      const pdf = await call(server.url, '/api/pdf/phone', { token, body: {} });
      expect(pdf.status).toBe(400);
      expect((await call(server.url, '/api/users/me', { token })).status).toBe(200);
      // Still the 2 saved before the disk filled: the refused 5 left no trace.
      expect(await storedWater(server, token)).toBe(2);
      // The sign-in found room in the remaining 512 KiB, so the reserve did not have to go.
      expect(existsSync(reserveFile)).toBe(true);

      // Nothing left at all: the reserve is given up for the sign-ins.
      fill(disk);
      // The session row does not fit at first; `givingWay` then deletes the reserve file and runs
      // the same work again in the space it held.
      const late = await signIn(server.url, 'free@demo.tarvelo');
      expect(late.status).toBe(200);
      expect(existsSync(reserveFile)).toBe(false);
      const lateToken = (late.body as { access_token: string }).access_token;
      expect((await call(server.url, '/api/users/me', { token: lateToken })).status).toBe(200);
      // Giving up the reserve frees at most 1 MiB and the sign-in used some of it, so free space
      // stays below the reserve and other writes are still refused.
      expect(
        (await call(server.url, '/api/engagement/me/day', { method: 'PUT', token, body: day(6) }))
          .status,
      ).toBe(507);

      emptyBallast(disk);
      expect(
        (await call(server.url, '/api/engagement/me/day', { method: 'PUT', token, body: day(7) }))
          .status,
      ).toBe(200);
      expect(await storedWater(server, token)).toBe(7);
      expect((await uploadImage(server.url, await photo(), { token })).status).toBe(201);
      // The first write that finds 2 MiB free starts making the reserve again without waiting for
      // it, hence the polling. The file is renamed into place when complete, so it is not seen
      // half written under this name.
      await expect
        .poll(() => existsSync(reserveFile) && readFileSync(reserveFile).length)
        .toBe(reserve);
    } finally {
      await server.close();
    }
  }, 30_000);

  test('without a reserve: a write that meets the full disk answers 507 and leaves nothing half done', async () => {
    const disk = smallDisk(48) as string;
    // With a reserve of 0 no check runs ahead of the request: the write itself fails on the full
    // disk, and that error has to become the 507.
    const server = await startTestServer({ dataDir: join(disk, 'data'), storageReserve: 0 });
    try {
      const token = await tokenFor(server.url, 'client@demo.tarvelo');
      expect(
        (await call(server.url, '/api/engagement/me/day', { method: 'PUT', token, body: day(2) }))
          .status,
      ).toBe(200);
      // Both are taken before the disk fills, as the state a failed upload must leave behind.
      const files = uploadsOnDisk(server);
      const rows = uploadRows(server);

      fill(disk);
      const put = await call(server.url, '/api/engagement/me/day', {
        method: 'PUT',
        token,
        body: day(5),
      });
      expect({ status: put.status, body: put.body }).toEqual({
        status: 507,
        body: { message: storageFull.en },
      });
      const upload = await uploadImage(server.url, await photo(), { token });
      expect({ status: upload.status, body: upload.body }).toEqual({
        status: 507,
        body: { message: storageFull.en },
      });
      // No reserve and no space: the session row of a sign-in cannot be written either.
      expect((await signIn(server.url, 'free@demo.tarvelo')).status).toBe(507);
      // Reading goes on with no free space at all, and the session opened earlier still holds.
      expect((await call(server.url, '/api/users/me', { token })).status).toBe(200);
      expect(await storedWater(server, token)).toBe(2);
      // A failed upload must remove whatever part of its file it wrote, and no row may point to a
      // picture that is not there.
      expect(uploadsOnDisk(server)).toEqual(files);
      expect(uploadRows(server)).toBe(rows);

      emptyBallast(disk);
      // The same server goes on without a restart: a failed write must not leave the database
      // connection stuck in a broken transaction.
      expect(
        (await call(server.url, '/api/engagement/me/day', { method: 'PUT', token, body: day(7) }))
          .status,
      ).toBe(200);
      expect((await uploadImage(server.url, await photo(), { token })).status).toBe(201);
      expect((await signIn(server.url, 'free@demo.tarvelo')).status).toBe(200);
    } finally {
      await server.close();
    }
  }, 30_000);
});
