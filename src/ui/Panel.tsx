import type { ComponentChildren, HTMLAttributes } from 'preact';
import { classes } from './classes';

type PanelTag = 'section' | 'div' | 'article' | 'aside' | 'li' | 'form' | 'header' | 'footer';

export interface PanelProps extends Omit<HTMLAttributes<HTMLElement>, 'class' | 'className'> {
  /** Extra class names for screen-specific variants. */
  class?: string;
  /** Which element the card is; a section by default. */
  as?: PanelTag;
  children?: ComponentChildren;
}

export function Panel({ class: extra, as = 'section', children, ...rest }: PanelProps) {
  const Tag = as as 'section';
  return (
    <Tag {...rest} class={classes('panel', extra)}>
      {children}
    </Tag>
  );
}
