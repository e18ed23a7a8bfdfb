// What long histories share: a chart's curve cut down to a phone's width, and pages of older
// entries asked for by the query string.
import { HttpError } from './errors.ts';
import { coreMessages } from './messages.ts';
import { say } from './sentences.ts';

/** The most points a curve holds: more than a phone-wide chart can show apart. */
export const curvePoints = 120;

/**
 * At most `max` values of a series, in order, for a chart that spaces its points evenly: the
 * first and the latest, and of each equal stretch between them its lowest and its highest. So
 * the chart keeps its ends, its range and its turns. A short series is kept whole.
 */
export function downsample(series: readonly number[], max = curvePoints): number[] {
  if (series.length <= max) return [...series];
  const inner = series.length - 2;
  const stretches = Math.floor((max - 2) / 2);
  const kept = [series[0] as number];
  for (let stretch = 0; stretch < stretches; stretch++) {
    const from = 1 + Math.floor((stretch * inner) / stretches);
    const to = 1 + Math.floor(((stretch + 1) * inner) / stretches);
    let low = from;
    let high = from;
    for (let at = from + 1; at < to; at++) {
      if ((series[at] as number) < (series[low] as number)) low = at;
      if ((series[at] as number) > (series[high] as number)) high = at;
    }
    kept.push(series[Math.min(low, high)] as number);
    if (low !== high) kept.push(series[Math.max(low, high)] as number);
  }
  kept.push(series[series.length - 1] as number);
  return kept;
}

/** The most entries one page may ask for. */
export const maxPageSize = 100;
export const badLimit = say(coreMessages.badLimit, { max: maxPageSize });

/** A repeated query parameter arrives as a list: it is no single value. */
export function queryValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value : value === undefined ? undefined : '';
}

/** The page size the query asks for (`limit`), or `fallback` without one; 400 otherwise. */
export function readLimit(query: unknown, fallback: number): number {
  const raw = queryValue((query as Record<string, unknown> | undefined)?.limit);
  if (raw === undefined) return fallback;
  if (!/^[1-9][0-9]{0,2}$/.test(raw) || Number(raw) > maxPageSize) {
    throw new HttpError(400, badLimit);
  }
  return Number(raw);
}
