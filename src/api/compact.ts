/** A copy of a request body without its empty optional fields (undefined, null or ''). */
export function withoutEmpty<T extends object>(body: T): Partial<T> {
  const result: Partial<T> = {};
  for (const [key, value] of Object.entries(body) as [keyof T, T[keyof T]][]) {
    if (value === undefined || value === null || value === '') continue;
    result[key] = value;
  }
  return result;
}

/** Path segment from an id, so a stray '/' or '?' cannot reach another endpoint. */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}
