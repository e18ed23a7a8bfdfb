import { coachAvatar } from '../coachArt';

/** The rounded band that opens a block: a heading, a line under it, the coach at the end. */
export function headerBand(title: string, subtitle: string, dark = false): string {
  const avatar = dark
    ? coachAvatar(54, '#ff5a1f', '#2a2522')
    : coachAvatar(54, '#ffffff', '#fff1e9');
  return (
    `<div class="band${dark ? ' band-dark' : ''}">` +
    `<div class="band-text"><h2>${title}</h2><p>${subtitle}</p></div>${avatar}</div>`
  );
}
