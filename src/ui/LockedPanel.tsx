import './styles/overlays.css';
import { Lock } from 'lucide-preact';
import { Button } from './Button';
import { Panel } from './Panel';

export interface LockedPanelProps {
  title: string;
  body: string;
  /** Button text. */
  cta: string;
  onCta: () => void;
  heading?: string;
}

/** Upsell placeholder: blurred fake rows under a call to subscribe. */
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
      <div class="locked-overlay">
        <Lock size={24} class="locked-icon" aria-hidden="true" />
        <p class="locked-title">{title}</p>
        <p class="locked-body">{body}</p>
        <Button variant="gold" onClick={() => onCta()}>
          {cta}
        </Button>
      </div>
    </Panel>
  );
}
