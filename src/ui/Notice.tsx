import './styles/notices.css';
import type { ComponentChildren } from 'preact';
import { Panel } from './Panel';

export type NoticeTone = 'gold' | 'water';

export interface NoticeProps {
  /** Drawn in a tile of the tone's colour; hidden from assistive technology. */
  icon: ComponentChildren;
  tone: NoticeTone;
  title: string;
  body?: string;
  /** At most one button, under the text. */
  action?: ComponentChildren;
  /** Centred over the locked placeholder instead of a card of its own. */
  overlay?: boolean;
  /** The title's heading level: 3 under a panel's own heading. */
  level?: 2 | 3;
}

/** Something about the client's account, with at most one thing to do about it. */
export function Notice({
  icon,
  tone,
  title,
  body,
  action,
  overlay = false,
  level = 2,
}: NoticeProps) {
  const Title = level === 3 ? 'h3' : 'h2';
  const content = (
    <>
      <span class={`notice-icon ${tone}`} aria-hidden="true">
        {icon}
      </span>
      <div class="notice-text">
        <Title class="notice-title">{title}</Title>
        {body && <p class="notice-body">{body}</p>}
        {action && <div class="notice-action">{action}</div>}
      </div>
    </>
  );
  if (overlay) return <div class="notice overlay">{content}</div>;
  return (
    <Panel as="div" class="notice">
      {content}
    </Panel>
  );
}
