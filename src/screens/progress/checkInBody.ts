import type { CheckInBody } from '../../api';
import {
  MEASUREMENT_KEYS,
  PHOTO_KEYS,
  type MeasurementKey,
  type PhotoKey,
} from './progressFigures';

/** The check-in form as typed and uploaded. */
export interface CheckInFields {
  weight: string;
  note: string;
  measurements: Record<MeasurementKey, string>;
  photos: Record<PhotoKey, string | null>;
}

export function emptyCheckIn(): CheckInFields {
  return {
    weight: '',
    note: '',
    measurements: { waist: '', chest: '', hips: '', arm: '', thigh: '' },
    photos: { imageFront: null, imageSide: null, imageBack: null },
  };
}

/**
 * A typed decimal: the first comma reads as a point, surrounding spaces are ignored. A text that
 * is no number gives NaN, which fails every check.
 */
export function readDecimal(text: string): number {
  return Number(text.replace(',', '.').trim());
}

export type CheckInFault = 'needWeight' | 'badWeight';

/** The body to send, or the fault that keeps the check-in from being sent. */
export function checkInBody(
  fields: CheckInFields,
): { body: CheckInBody } | { fault: CheckInFault } {
  if (fields.weight.trim() === '') return { fault: 'needWeight' };
  const weight = readDecimal(fields.weight);
  // NaN fails both comparisons, so it is refused with 0 and everything out of range.
  if (!(weight >= 20 && weight <= 400)) return { fault: 'badWeight' };

  const body: CheckInBody = { weight };
  const note = fields.note.trim();
  if (note) body.note = note;
  for (const key of MEASUREMENT_KEYS) {
    const value = readDecimal(fields.measurements[key]);
    // Empty, 0, negative and unreadable measurements are left out without a word ("Infinity"
    // too: JSON would carry it as null).
    if (Number.isFinite(value) && value > 0) body[key] = value;
  }
  for (const key of PHOTO_KEYS) {
    const photo = fields.photos[key];
    if (photo) body[key] = photo;
  }
  return { body };
}
