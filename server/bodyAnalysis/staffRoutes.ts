// A client's body assessments as the coach writes them: all of them, a new one, and edits of
// the newest (the one the app and the plan document show). Mounted under /staff behind
// `requireStaff`; each write runs in one transaction with its audit row.

import type { FastifyInstance } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import { HttpError } from '../core/errors.ts';
import { coreMessages } from '../core/messages.ts';
import { readBody } from '../core/readBody.ts';
import { say } from '../core/sentences.ts';
import { badVersion, notStaffPicture, pictureAllowed, textRefusal } from '../core/studioFields.ts';
import { checkVersion } from '../core/versions.ts';
import { clientParam, idParam } from '../users/clientParam.ts';
import { assessmentFields, assessmentStudioMessages } from './messages.ts';
import type { StudioAssessmentRecord } from '../../shared/records/studio/notes.ts';
import type { Fault } from '../../shared/requests/fields.ts';
import {
  assessmentEditSchema,
  maxAssessmentPictures,
  maxGoalLength,
  maxGoals,
  maxSummaryLength,
  newAssessmentSchema,
  type AssessmentBody,
} from '../../shared/requests/studio/notes.ts';

const m = assessmentStudioMessages;
const noSuchAssessment = say(m.noSuchAssessment);

/**
 * Sentences for refused fields, keyed by the body's field names. Creating uses them as they are;
 * editing adds one for `version`.
 */
const refusals = {
  summary: textRefusal(assessmentFields.summary, maxSummaryLength),
  // The second argument is the place of the fault inside `goals`. With a number, one goal is at
  // fault and is named counting from 1: index 1 gives "Goal 2". Without one, the list itself is
  // refused as too long.
  goals: (_fault: Fault, [index]: readonly unknown[]) =>
    typeof index === 'number'
      ? say(m.goalLine, {
          goal: index + 1,
          count: say(coreMessages.characters, { n: maxGoalLength }),
        })
      : say(m.tooManyGoals, { count: say(m.goals, { n: maxGoals }) }),
  planImages: say(m.tooManyPictures, {
    count: say(m.pictures, { n: maxAssessmentPictures }),
  }),
};
/**
 * Answers for faults that belong to no single field: a body that is not an object, and one with no
 * summary, goal or picture in it.
 */
const options = {
  notAnObject: say(m.assessmentUnreadable),
  whole: say(m.emptyAssessment),
};

async function assessmentStaff(app: FastifyInstance): Promise<void> {
  const { assessments, users, uploads, audit, config, db } = app;
  // 65,536 bytes are plenty: pictures travel as paths, and the longest accepted texts come to 4000
  // + 10 × 200 = 6000 characters.
  const small = { bodyLimit: 64 * 1024 };

  // Throws 400 at the first picture that is not allowed. `current` holds the pictures already in
  // use, which the caller picks: all of the client's for a new assessment, just the edited one's
  // for an edit. A body without pictures passes.
  const checkPictures = (body: AssessmentBody, current: readonly string[] = []) => {
    for (const url of body.planImages) {
      if (!pictureAllowed(uploads.isStaffPicture, url, current)) {
        throw new HttpError(400, notStaffPicture);
      }
    }
  };

  app.get<{ Params: { id: string } }>(
    '/clients/:id/assessments',
    async (request): Promise<StudioAssessmentRecord[]> =>
      assessments.ofClient(clientParam(users, request.params.id).id),
  );

  app.post<{ Params: { id: string } }>(
    '/clients/:id/assessments',
    small,
    async (request, reply): Promise<StudioAssessmentRecord> => {
      const client = clientParam(users, request.params.id);
      const body = readBody(newAssessmentSchema, request.body, refusals, options);
      // A new assessment may carry on the pictures of this client's earlier ones.
      checkPictures(
        body,
        assessments.ofClient(client.id).flatMap((row) => row.planImages),
      );
      // One moment for both the assessment and its audit row, so the two carry the same time.
      const at = config.now();
      // `db.transaction` only wraps the function; the call at the end runs it and hands back the
      // new id. A throw from either write undoes both.
      const id = db.transaction(() => {
        const made = assessments.add({ userId: client.id, ...body, createdAt: at });
        // The row keeps the number of goals and pictures, not the texts themselves.
        audit.record(
          {
            staffId: request.userId,
            action: 'assessment.create',
            subject: `client:${client.id}`,
            detail: {
              assessment: made,
              goals: body.goals.length,
              pictures: body.planImages.length,
            },
          },
          at,
        );
        return made;
      })();
      reply.code(201);
      // Read back through the list because the answer needs what the store works out, such as
      // `newest`, and `add` gives only the id.
      const made = assessments.ofClient(client.id).find((row) => row.id === id);
      if (!made) throw new HttpError(404, noSuchAssessment);
      return made;
    },
  );

  // Only the newest is edited: an older one is no longer what the client reads.
  app.put<{ Params: { id: string; assessmentId: string } }>(
    '/clients/:id/assessments/:assessmentId',
    small,
    async (request): Promise<StudioAssessmentRecord> => {
      const client = clientParam(users, request.params.id);
      const id = idParam(request.params.assessmentId, noSuchAssessment);
      // Looks only among this client's assessments, so an id that belongs to another client ends
      // in 404. It reads the store anew at each call: before the body is read, inside the
      // transaction and after it.
      const find = () => assessments.ofClient(client.id).find((row) => row.id === id);
      const before = find();
      if (!before) throw new HttpError(404, noSuchAssessment);
      const body = readBody(
        assessmentEditSchema,
        request.body,
        { version: badVersion, ...refusals },
        options,
      );
      checkPictures(body, before.planImages);
      db.transaction(() => {
        // Read again here so that `newest` and the version are judged in the same transaction as
        // the update, not on the row fetched earlier.
        const stored = find();
        if (!stored) throw new HttpError(404, noSuchAssessment);
        // Comes before the version check, so an older assessment is refused with its own reason
        // even when the version sent is right.
        if (!stored.newest) throw new HttpError(409, say(m.onlyNewest));
        checkVersion(stored.version, body.version);
        const at = config.now();
        assessments.update(id, body, at);
        // `checkVersion` has passed, so the body's version equals the stored one and adding 1
        // gives the version after the edit: 1 becomes 2.
        audit.record(
          {
            staffId: request.userId,
            action: 'assessment.update',
            subject: `client:${client.id}`,
            detail: { assessment: id, version: body.version + 1 },
          },
          at,
        );
      })();
      // Fetched after the commit, so the answer carries the raised version, which the studio must
      // send with its next edit.
      const saved = find();
      if (!saved) throw new HttpError(404, noSuchAssessment);
      return saved;
    },
  );
}

export const assessmentStaffRoutes = routesPlugin(
  'assessments-staff',
  ['assessments', 'users', 'files'],
  assessmentStaff,
);
