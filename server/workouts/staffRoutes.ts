// The studio's exercise library and each client's program. Mounted under /staff behind
// `requireStaff`; every write checks its body, runs in one transaction with its audit row, and
// an edit made from an older version is refused with 409.

import type { FastifyInstance } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import { HttpError } from '../core/errors.ts';
import { coreMessages } from '../core/messages.ts';
import { readBody } from '../core/readBody.ts';
import { say, type Said } from '../core/sentences.ts';
import { badVersion, notStaffPicture, pictureAllowed, textRefusal } from '../core/studioFields.ts';
import { checkVersion } from '../core/versions.ts';
import { clientParam, idParam } from '../users/clientParam.ts';
import { exerciseFields, programMessages, trainingMessages } from './messages.ts';
import type { NewExercise } from './training.ts';
import { maxRepsCount, maxRepsText } from '../../shared/reps.ts';
import type { Fault } from '../../shared/requests/fields.ts';
import {
  exerciseEditSchema,
  maxDayItems,
  maxDayTitle,
  maxExerciseName,
  maxGroupName,
  maxItemNote,
  maxProgramDays,
  maxRestSeconds,
  maxSetsPrescribed,
  newExerciseSchema,
  programSchema,
  type ProgramBody,
} from '../../shared/requests/studio/training.ts';
import type {
  StudioExerciseRecord,
  StudioProgramRecord,
} from '../../shared/records/studio/training.ts';

const m = programMessages;
const noSuchExercise = say(trainingMessages.noSuchExercise);
/**
 * Builds the phrase for a length limit, which then goes into a longer sentence as its `count`. A
 * limit of 20 gives the "20 characters" at the end of the reps message.
 */
const characters = (n: number) => say(coreMessages.characters, { n });

/**
 * Keyed by body field, and shared by creating and editing; the edit adds its own entry for
 * `version`.
 */
const exerciseRefusals = {
  name: textRefusal(exerciseFields.name, maxExerciseName),
  groupName: textRefusal(exerciseFields.groupName, maxGroupName),
  videoUrl: say(m.videoNotHttps),
  thumbnailUrl: notStaffPicture,
};

/** Where in the program a fault is: the day's and the line's places, counted from 1. */
function programRefusal(fault: Fault, at: readonly unknown[]): Said {
  // The path runs from the list of days inward. For too many sets on the second line of the second
  // day it is [1, 'items', 1, 'sets'], which becomes "Day 2, exercise 2". A shorter path means the
  // fault lies with the list or the object at that depth.
  const [dayIndex, inDay, lineIndex, field] = at;
  // Without a day index the fault is in the list itself. A 'format' fault is a repeated day
  // number; anything else, a missing list included, gets the sentence on the highest number of
  // days.
  if (typeof dayIndex !== 'number') {
    if (fault === 'format') return say(m.sameDayTwice);
    return say(m.tooManyDays, { count: say(m.days, { n: maxProgramDays }) });
  }
  const day = dayIndex + 1;
  if (inDay === 'dayNumber') return say(m.dayNumber, { day, max: maxProgramDays });
  if (inDay === 'title') return say(m.dayTitle, { day, count: characters(maxDayTitle) });
  if (inDay !== 'items') return say(m.dayUnreadable, { day });
  // The path stops at `items`, so the list of lines is at fault and not one of its lines.
  if (typeof lineIndex !== 'number') {
    return say(m.tooManyItems, { day, count: say(m.exercises, { n: maxDayItems }) });
  }
  const line = lineIndex + 1;
  if (field === 'exerciseId') return say(m.itemExercise, { day, line });
  if (field === 'sets') return say(m.itemSets, { day, line, max: maxSetsPrescribed });
  if (field === 'reps') {
    return say(m.itemReps, { day, line, max: maxRepsCount, count: characters(maxRepsText) });
  }
  if (field === 'restSeconds') return say(m.itemRest, { day, line, max: maxRestSeconds });
  if (field === 'note') return say(m.itemNote, { day, line, count: characters(maxItemNote) });
  return say(m.itemUnreadable, { day, line });
}

async function trainingStaff(app: FastifyInstance): Promise<void> {
  const { training, users, uploads, audit, config, db } = app;
  const small = { bodyLimit: 32 * 1024 };

  // A malformed id and an id with no exercise give the same 404. The write handlers also call this
  // after their transaction, so they answer with the stored version and use counts and not with
  // the body they were sent.
  const exerciseOf = (text: string): StudioExerciseRecord => {
    const exercise = training.exerciseById(idParam(text, noSuchExercise));
    if (!exercise) throw new HttpError(404, noSuchExercise);
    return exercise;
  };

  /** The fields as stored; a picture only when the staff uploaded it, or the one it shows. */
  const exerciseFrom = (
    body: { name: string; groupName?: string; videoUrl?: string; thumbnailUrl?: string },
    current?: StudioExerciseRecord,
  ): NewExercise => {
    // A body without a picture skips the check, and the exercise is then stored without one. On
    // creation there is no `current`, so no existing picture can be let through.
    if (
      body.thumbnailUrl !== undefined &&
      !pictureAllowed(uploads.isStaffPicture, body.thumbnailUrl, [current?.thumbnailUrl])
    ) {
      throw new HttpError(400, notStaffPicture);
    }
    // Picks the four fields by name so that the `version` in an edit's body does not travel on to
    // the store.
    const { name, groupName, videoUrl, thumbnailUrl } = body;
    return { name, groupName, videoUrl, thumbnailUrl };
  };

  app.get<{ Querystring: { q?: unknown } }>(
    '/exercises',
    async (request): Promise<StudioExerciseRecord[]> => {
      // A query key given twice arrives as an array, and a missing one as undefined; both become
      // an empty search. Longer text is cut to 100 characters, not refused.
      const search = typeof request.query.q === 'string' ? request.query.q.slice(0, 100) : '';
      return training.exercises(search);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/exercises/:id',
    async (request): Promise<StudioExerciseRecord> => exerciseOf(request.params.id),
  );

  app.post('/exercises', small, async (request, reply): Promise<StudioExerciseRecord> => {
    const body = readBody(newExerciseSchema, request.body, exerciseRefusals, {
      notAnObject: say(m.exerciseUnreadable),
    });
    const exercise = exerciseFrom(body);
    // `db.transaction` returns a function, and the trailing call runs it. If the audit row fails,
    // the throw also rolls back the new exercise; otherwise the new id comes out as the result.
    const id = db.transaction(() => {
      const made = training.addExercise(exercise);
      audit.record(
        {
          staffId: request.userId,
          action: 'exercise.create',
          subject: `exercise:${made}`,
          detail: { name: exercise.name },
        },
        config.now(),
      );
      return made;
    })();
    reply.code(201);
    return exerciseOf(String(id));
  });

  app.put<{ Params: { id: string } }>(
    '/exercises/:id',
    small,
    async (request): Promise<StudioExerciseRecord> => {
      // Looked up before the body is read, so an unknown id answers 404 whatever was sent. It also
      // supplies the picture the edit may keep.
      const current = exerciseOf(request.params.id);
      const body = readBody(
        exerciseEditSchema,
        request.body,
        { version: badVersion, ...exerciseRefusals },
        { notAnObject: say(m.exerciseUnreadable) },
      );
      const exercise = exerciseFrom(body, current);
      db.transaction(() => {
        // Read again inside the transaction: a save that went through meanwhile counts.
        const stored = training.exerciseById(current.id);
        if (!stored) throw new HttpError(404, noSuchExercise);
        // Has to come before the update. With version 2 stored, an edit made from version 1 throws
        // here and the transaction ends with nothing written. Once it passes, `body.version + 1`
        // in the audit row is the version the update produces.
        checkVersion(stored.version, body.version);
        training.updateExercise(current.id, exercise);
        audit.record(
          {
            staffId: request.userId,
            action: 'exercise.update',
            subject: `exercise:${current.id}`,
            detail: { name: exercise.name, version: body.version + 1 },
          },
          config.now(),
        );
      })();
      return exerciseOf(String(current.id));
    },
  );

  // An exercise a program or a lift log names stays: the client's history points at it.
  app.delete<{ Params: { id: string } }>('/exercises/:id', async (request, reply) => {
    const { id } = exerciseOf(request.params.id);
    db.transaction(() => {
      // The use counts are read in the same transaction as the delete, so the decision rests on
      // what is stored at that moment and not on the earlier lookup.
      const stored = training.exerciseById(id);
      if (!stored) throw new HttpError(404, noSuchExercise);
      // Program lines and lift logs reference exercises without ON DELETE CASCADE, so they would
      // not be removed along with the exercise. Checking first lets the answer say how many of
      // each there are.
      if (stored.programLines > 0 || stored.liftDays > 0) {
        throw new HttpError(
          409,
          say(m.exerciseInUse, {
            lines: say(m.programLines, { n: stored.programLines }),
            days: say(m.logDays, { n: stored.liftDays }),
          }),
        );
      }
      training.deleteExercise(id);
      // The name is copied into the audit row because the exercise's own row is gone by now.
      audit.record(
        {
          staffId: request.userId,
          action: 'exercise.delete',
          subject: `exercise:${id}`,
          detail: { name: stored.name },
        },
        config.now(),
      );
    })();
    return reply.code(204).send();
  });

  app.get<{ Params: { id: string } }>(
    '/clients/:id/program',
    async (request): Promise<StudioProgramRecord> =>
      training.staffProgram(clientParam(users, request.params.id).id),
  );

  // Takes a larger body than the exercise routes. Seven days of 15 lines make 105 lines, and notes
  // of 300 characters would alone come to 31,500 characters, close to the whole 32 KB allowed
  // there.
  app.put<{ Params: { id: string } }>(
    '/clients/:id/program',
    { bodyLimit: 256 * 1024 },
    async (request): Promise<StudioProgramRecord> => {
      const client = clientParam(users, request.params.id);
      const body: ProgramBody = readBody(
        programSchema,
        request.body,
        { version: badVersion, days: programRefusal },
        { notAnObject: say(m.programUnreadable) },
      );
      db.transaction(() => {
        // A client with no saved program is at version 0, so the first save must send 0. This runs
        // before the exercises are checked, so a stale save gets 409 even if one of its exercises
        // has since been deleted.
        checkVersion(training.staffProgram(client.id).version, body.version);
        // Every line's exercise exists when the program is written, under the same lock.
        body.days.forEach((day, dayIndex) =>
          day.items.forEach((item, lineIndex) => {
            // The schema can check the shape of an id but not whether the exercise exists. The
            // indexes count from 0 and the message from 1, so the first line of the first day
            // reads "Day 1, exercise 1".
            if (!training.exerciseExists(item.exerciseId)) {
              throw new HttpError(
                400,
                say(m.itemExercise, { day: dayIndex + 1, line: lineIndex + 1 }),
              );
            }
          }),
        );
        // Read once, so the program's update time and its audit row carry the same instant.
        const at = config.now();
        // Hands over the whole program, which replaces the stored days. `??` turns a null rest
        // into undefined but keeps a rest of 0.
        const version = training.saveProgram(
          client.id,
          body.days.map((day) => ({
            dayNumber: day.dayNumber,
            title: day.title,
            items: day.items.map((item) => ({
              exerciseId: item.exerciseId,
              sets: item.sets,
              reps: item.reps,
              restSeconds: item.restSeconds ?? undefined,
              note: item.note,
            })),
          })),
          at,
        );
        audit.record(
          {
            staffId: request.userId,
            action: 'program.save',
            subject: `client:${client.id}`,
            detail: {
              version,
              days: body.days.length,
              lines: body.days.reduce((sum, day) => sum + day.items.length, 0),
            },
          },
          at,
        );
      })();
      // Read back after the commit, so the studio gets the days in stored order together with the
      // version its next save must send.
      return training.staffProgram(client.id);
    },
  );
}

/**
 * `trainingStaff` takes the stores off the app as soon as it is registered, so the plugins named
 * here have to be loaded by then.
 */
export const trainingStaffRoutes = routesPlugin(
  'training-staff',
  ['training', 'users', 'files'],
  trainingStaff,
);
