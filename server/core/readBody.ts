import * as v from 'valibot';
import { faultOf, type Fault } from '../../shared/requests/fields.ts';
import { HttpError } from './errors.ts';
import type { Said } from './sentences.ts';

type BodySchema = v.GenericSchema;

/**
 * Per field, the refusal for any fault, or one per fault the field's checks can name; `at` is
 * where inside the field the fault is (a list's index, an inner field's name).
 */
export type Refusals<S extends BodySchema> = {
  readonly [K in keyof v.InferInput<S>]-?: Said | ((fault: Fault, at: readonly unknown[]) => Said);
};

export interface BodyRefusals {
  /** A body that is no object; without it, such a body reads as an empty one. */
  notAnObject?: Said;
  /** A check of the whole body (one field or another), once every field passed its own. */
  whole?: Said;
}

/**
 * The body checked by its schema (unknown fields dropped unless the schema keeps them). The
 * first field at fault, in the schema's order, is refused with 400 in its words.
 */
export function readBody<S extends BodySchema>(
  schema: S,
  body: unknown,
  refusals: Refusals<S>,
  { notAnObject, whole }: BodyRefusals = {},
): v.InferOutput<S> {
  const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
  if (!isObject && notAnObject) throw new HttpError(400, notAnObject);
  const source = isObject ? body : {};
  const result = v.safeParse(schema, source, { abortEarly: true });
  if (result.success) return result.output;
  const [issue] = result.issues;
  const [field, ...inside] = issue.path ?? [];
  if (!field && whole) throw new HttpError(400, whole);
  const key = field?.key;
  const refusal = typeof key === 'string' ? refusals[key as keyof v.InferInput<S>] : undefined;
  if (!refusal) throw new Error(`no refusal for the request field ${String(key)}`);
  // A missing field is named by the object around it, not by the field's own checks.
  const fault = issue.path?.at(-1)?.origin === 'key' ? 'invalid' : faultOf(issue.message);
  const at = inside.map((item) => item.key);
  throw new HttpError(400, typeof refusal === 'function' ? refusal(fault, at) : refusal);
}
