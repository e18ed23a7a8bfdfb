/*
 * Shows three placeholder rows and, with them, a `SubscribeNotice` in its overlay form. Since
 * `pending` is not passed, the notice takes its free-account form: a lock icon and a button that
 * calls `onCta`.
 */
import './styles/notices.css';
import { Panel } from './Panel';
import { SubscribeNotice } from './SubscribeNotice';

export interface LockedPanelProps {
  title: string;
  body: string;
  /** Button text. */
  cta: string;
  onCta: () => void;
  /**
   * Becomes the h2 when given, and the notice title drops to h3; without it the notice title is
   * the h2.
   */
  heading?: string;
}

/** Upsell placeholder: blurred fake rows under the call to subscribe. */
export function LockedPanel({ title, body, cta, onCta, heading }: LockedPanelProps) {
  return (
    <Panel class="locked-panel locked">
      {heading && <h2 class="panel-title">{heading}</h2>}
      <div class="locked-rows" aria-hidden="true">
        {[0, 1, 2].map((row) => (
          <div key={row} class="locked-row">
            <span class="locked-square" />
            <span class="locked-bars">
              <span class="locked-bar" />
              <span class="locked-bar" />
            </span>
          </div>
        ))}
      </div>
      <SubscribeNotice
        overlay
        level={heading ? 3 : 2}
        title={title}
        body={body}
        cta={cta}
        onSubscribe={onCta}
      />
    </Panel>
  );
}
