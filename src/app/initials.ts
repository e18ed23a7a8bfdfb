/** First character of each name part (whole characters, not UTF-16 halves); missing parts give nothing. */
export function initials(firstName?: string | null, lastName?: string | null): string {
  const first = (text?: string | null) => (text ? (Array.from(text)[0] ?? '') : '');
  return first(firstName) + first(lastName);
}

export function fullName(firstName?: string | null, lastName?: string | null): string {
  return `${firstName ?? ''} ${lastName ?? ''}`;
}
