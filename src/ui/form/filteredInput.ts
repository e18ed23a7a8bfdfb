/**
 * Rewrites a field's text through `filter` as it is typed. The element is set directly: when the
 * filtered text equals the state already held, no render would remove the stray character.
 * The caret stays after the character it followed.
 */
export function applyFilter(el: HTMLInputElement, filter: (text: string) => string): string {
  const raw = el.value;
  const clean = filter(raw);
  if (clean !== raw) {
    const caret = el.selectionStart;
    el.value = clean;
    if (caret !== null) {
      const at = filter(raw.slice(0, caret)).length;
      el.setSelectionRange(at, at);
    }
  }
  return clean;
}
