// Check-ins and their summary as the service answers them.

export interface ProgressPhotosRecord {
  imageFront?: string;
  imageSide?: string;
  imageBack?: string;
}

export interface ProgressEntryRecord extends ProgressPhotosRecord {
  id: number;
  date: string;
  weight: number;
  waist?: number;
  chest?: number;
  hips?: number;
  arm?: number;
  thigh?: number;
  note?: string;
}

export interface ProgressSummaryRecord {
  currentWeight?: number;
  startWeight?: number;
  change?: number;
  goal: string;
  /** The latest `listedEntries` check-ins, oldest first. */
  entries: ProgressEntryRecord[];
  /** Whether check-ins older than the first of `entries` are stored. */
  hasOlderEntries: boolean;
  /**
   * Every check-in's weight, oldest first, cut down to a chart's worth (`downsample`). Weights
   * alone: the chart spaces them evenly and shows no dates, which would triple the answer.
   */
  curve: number[];
  /** The first and the latest check-ins with a photo (one and the same when only one has). */
  firstWithPhotos?: ProgressEntryRecord;
  latestWithPhotos?: ProgressEntryRecord;
  startPhotos?: ProgressPhotosRecord;
  startDate?: string;
  checkInDue: boolean;
}
