import type { ComponentChildren } from 'preact';

export interface ScreenTitleProps {
  title: ComponentChildren;
  /** Shown at the end side, usually a button. */
  aside?: ComponentChildren;
  /** An Element Timing name for the title, read by benchmarks. */
  timing?: string;
}

export function ScreenTitle({ title, aside, timing }: ScreenTitleProps) {
  const timed = timing ? ({ elementtiming: timing } as Record<string, string>) : {};
  return (
    <header class="screen-title">
      <h1 {...timed}>{title}</h1>
      {aside != null && <div class="screen-title-aside">{aside}</div>}
    </header>
  );
}
