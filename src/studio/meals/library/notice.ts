// A page's first status line, left by the page before it: a new recipe is saved on one address
// and shown on its own, so "Saved" must survive the move.
let waiting = '';

export function leaveNotice(text: string): void {
  waiting = text;
}

export function takeNotice(): string {
  const text = waiting;
  waiting = '';
  return text;
}
