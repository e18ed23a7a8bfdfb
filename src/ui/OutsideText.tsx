import type { ComponentChildren, HTMLAttributes } from 'preact';
import { classes } from './classes';

type OutsideTag = 'span' | 'bdi' | 'strong' | 'p' | 'h2' | 'h3' | 'dd';

export interface OutsideTextProps extends Omit<
  HTMLAttributes<HTMLElement>,
  'class' | 'className' | 'dir'
> {
  /** Which element holds the text; a span by default, a bdi inside a sentence. */
  as?: OutsideTag;
  class?: string;
  /**
   * A passage (a preparation, a note, a description, a piece of news): its breaks are kept, and
   * each line takes the direction of its own words and starts on its own side.
   */
  passage?: boolean;
  children?: ComponentChildren;
}

/**
 * A text that comes from outside the app: the coach's dishes, exercises, offers and news, a
 * person's name, a payment reference. It takes the direction of its own words rather than the
 * screen's, so a French dish name in Arabic starts at its start and an ellipsis cuts its end.
 */
export function OutsideText({
  as = 'span',
  class: extra,
  passage,
  children,
  ...rest
}: OutsideTextProps) {
  const Tag = as as 'span';
  return (
    <Tag {...rest} dir="auto" class={classes('outside-text', passage && 'outside-passage', extra)}>
      {children}
    </Tag>
  );
}
