// Readers that turn one parsed JSON value into the type a record field promises. They never
// throw: a value of the wrong type gives `undefined` (or the fallback), so each record's tidy
// function states its fallbacks in one place and screens never guard against wrong types.

export type Raw = Record<string, unknown>;

/** No real plan, history or catalogue comes near this; a longer list is cut so no answer can hang the page. */
export const LIST_LIMIT = 1000;

/** A JSON object (not null, not a list). */
export function object(value: unknown): Raw | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Raw)
    : undefined;
}

/** A text; anything else is absent. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text that holds something other than spaces. */
export function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A finite number, or a numeric text as the server sometimes sends. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A whole number (fractions cut towards zero). */
export function whole(value: unknown): number | undefined {
  const n = num(value);
  return n === undefined ? undefined : Math.trunc(n) || 0;
}

/** A count: a whole number of 0 or more. */
export function count(value: unknown): number | undefined {
  const n = whole(value);
  return n === undefined ? undefined : Math.max(0, n);
}

/** A flag: true, a number other than 0, or the text "true". Absent is false. */
export function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === 'true';
}

/** A record key: a non-empty text or a finite number. */
export function id(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return filledText(value);
}

/** An item's key: its own id, or one made from its place so list keys stay distinct. */
export function keyOf(value: unknown, index: number): string | number {
  return id(value) ?? `#${index}`;
}

/**
 * A list whose items `item` can read; a value that is not a list is empty, unreadable items are
 * dropped, and the list is cut at `limit`.
 */
export function list<T>(
  value: unknown,
  item: (value: unknown, index: number) => T | undefined,
  limit = LIST_LIMIT,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (let index = 0; index < value.length && out.length < limit; index++) {
    const read = item(value[index], index);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** List of texts. */
export function texts(value: unknown, limit?: number): string[] {
  return list(value, text, limit);
}

/** The field read from an object, for optional nested records. */
export function nested<T>(value: unknown, read: (raw: Raw) => T): T | undefined {
  const raw = object(value);
  return raw ? read(raw) : undefined;
}
