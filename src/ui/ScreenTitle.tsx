import type { ComponentChildren } from 'preact';

export interface ScreenTitleProps {
  title: ComponentChildren;
  /** Shown at the end side, usually a button. */
  aside?: ComponentChildren;
}

export function ScreenTitle({ title, aside }: ScreenTitleProps) {
  return (
    <header class="screen-title">
      <h1>{title}</h1>
      {aside != null && <div class="screen-title-aside">{aside}</div>}
    </header>
  );
}
