/**
 * The signed-in frame the page's head painted from a stored session (scripts/prerender.ts): the
 * app renders out of sight and takes the frame's place in one step, once it shows more than a
 * loading state, so the frame never flashes into a spinner. Focus and scroll carry over, and a tab
 * tapped on the frame opens.
 */
const FRAME_ID = 'home-frame';

export function headFrame(): HTMLElement | null {
  return document.getElementById(FRAME_ID);
}

/** More than a loading state: Home with its data, an error, or the signed-out side. */
function shown(root: HTMLElement): boolean {
  return root.firstElementChild !== null && !root.querySelector('.state-block[role="status"]');
}

function swap(root: HTMLElement, frame: HTMLElement): void {
  const buttons = [...frame.querySelectorAll('button')];
  const focused = buttons.indexOf(document.activeElement as HTMLButtonElement);
  const tapped = Number(frame.dataset.tapped ?? -1);
  const { scrollX, scrollY } = window;
  performance.mark('tarvelo-frame-taken-over');
  frame.remove();
  // Its rules hid the app; the shell's own rules came with the app's chunks.
  document.getElementById(`${FRAME_ID}-style`)?.remove();
  window.scrollTo(scrollX, scrollY);
  const live = root.querySelectorAll<HTMLButtonElement>('nav.tab-bar button');
  if (focused >= 0) live[focused]?.focus();
  if (tapped > 0) live[tapped]?.click();
}

export function takeOverFrame(root: HTMLElement, frame: HTMLElement): void {
  if (shown(root)) {
    swap(root, frame);
    return;
  }
  // Mutation callbacks run before the next paint, so the frame and the app never show together.
  const observer = new MutationObserver(() => {
    if (!shown(root)) return;
    observer.disconnect();
    swap(root, frame);
  });
  observer.observe(root, { childList: true, subtree: true });
}
