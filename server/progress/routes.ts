import { currentUser } from '../auth/requireUser.ts';
import { dailyLimitReached } from '../core/dailyLimit.ts';
import { HttpError } from '../core/errors.ts';
import { sendAnswer } from '../core/idempotency.ts';
import { queryValue, readLimit } from '../core/history.ts';
import { localDate } from '../../shared/localDates.ts';
import { say } from '../core/sentences.ts';
import { progressMessages } from './messages.ts';
import { listedEntries, readCheckIn, summarizeProgress } from './progress.ts';
import { routesPlugin } from '../core/plugin.ts';
import type { UserRow } from '../users/users.ts';
import type { ProgressEntryRecord, ProgressSummaryRecord } from '../../shared/records/progress.ts';

const noSuchCheckIn = say(progressMessages.noSuchCheckIn);
const photoNotRemovedMessage = 'A photo of a removed check-in could not be deleted';
export const tooManyCheckIns = say(progressMessages.tooManyCheckIns);

/** Check-in ids as they appear in a path: a positive whole number, nothing else. */
const idPattern = /^[1-9][0-9]{0,14}$/;

// Weigh-ins are the client's own record, like the day ticks: no subscription is needed.
export const progressRoutes = routesPlugin(
  'progress',
  ['progress', 'users', 'files', 'auth', 'idempotency'],
  async (app) => {
    const { users, progress, uploads, requireUser, config, db, idempotency } = app;

    /** The check-in and the photos no other record uses, in one go; null when there is none. */
    const removeCheckIn = db.transaction((userId: number, id: number): string[] | null => {
      const photos = progress.remove(userId, id);
      return photos === null ? null : uploads.forgetUnused(userId, photos);
    });

    const summaryOf = (user: UserRow): ProgressSummaryRecord =>
      summarizeProgress(progress.facts(user.id), user, localDate(config.now()));

    app.get(
      '/progress/me',
      { preHandler: requireUser },
      async (request): Promise<ProgressSummaryRecord> => summaryOf(currentUser(users, request)),
    );

    // Older check-ins than the summary lists, a page at a time: `before` the oldest one shown.
    app.get<{ Querystring: Record<string, unknown> }>(
      '/progress/me/entries',
      { preHandler: requireUser },
      async (request): Promise<ProgressEntryRecord[]> => {
        const user = currentUser(users, request);
        const limit = readLimit(request.query, listedEntries);
        const before = queryValue(request.query.before);
        if (before === undefined) return progress.latest(user.id, limit).entries;
        // Another client's check-in is answered like one that never was.
        const page = idPattern.test(before)
          ? progress.before(user.id, Number(before), limit)
          : null;
        if (page === null) throw new HttpError(404, noSuchCheckIn);
        return page.entries;
      },
    );

    app.post(
      '/progress/me',
      // A check-in is a few numbers, three addresses and a short note.
      { preHandler: requireUser, bodyLimit: 16 * 1024 },
      async (request, reply): Promise<ProgressSummaryRecord> => {
        const user = currentUser(users, request);
        const now = config.now();
        const keyed = idempotency.keyOf(request, user.id);
        // A retry is answered before the checks: its check-in is stored and counted already.
        const answer = idempotency.once(keyed, now, () => {
          const entry = readCheckIn(request.body, (url) => uploads.owns(user.id, url), now);
          // Counted on the stored check-ins of the local day: a removed one frees its place.
          if (progress.add(user.id, entry, config.checkInsPerDay) === null) {
            throw dailyLimitReached(tooManyCheckIns, now);
          }
          return { status: 201, body: summaryOf(user) };
        });
        return sendAnswer(reply, answer);
      },
    );

    app.delete<{ Params: { id: string } }>(
      '/progress/me/:id',
      { preHandler: requireUser },
      async (request): Promise<ProgressSummaryRecord> => {
        const user = currentUser(users, request);
        const { id } = request.params;
        // Another client's check-in is answered like one that never was.
        const unused = idPattern.test(id) ? removeCheckIn(user.id, Number(id)) : null;
        if (unused === null) throw new HttpError(404, noSuchCheckIn);
        // Gone before the answer, so the photos' addresses are 404 from then on.
        await uploads.removeFiles(unused).catch((error: NodeJS.ErrnoException) => {
          // The error names the file, and a photo's name is its key: the code alone is logged.
          request.log.error({ code: error.code }, photoNotRemovedMessage);
        });
        return summaryOf(user);
      },
    );
  },
);
