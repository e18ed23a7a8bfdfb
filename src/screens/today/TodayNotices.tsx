/*
 * Builds the notice cards of the home screen from one shared layout of icon, title, optional body
 * and optional action. The subscription notice picks its content from `pending`, and the check-in
 * notice has a single form. Nothing is decided here about whether a notice is due; the caller
 * renders the one it wants and passes `go`, which the buttons use to open another tab.
 */
import { Hourglass, Lock, Scale } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { useT } from '../../i18n';
import { Button, Panel } from '../../ui';
import type { Go } from '../navigation';

interface NoticeProps {
  icon: ComponentChildren;
  tone: 'gold' | 'water';
  title: string;
  body?: string;
  action?: ComponentChildren;
}

function Notice({ icon, tone, title, body, action }: NoticeProps) {
  return (
    <Panel as="div" class="today-notice">
      <span class={`today-notice-icon ${tone}`} aria-hidden="true">
        {icon}
      </span>
      <div class="today-notice-text">
        <h2 class="today-notice-title">{title}</h2>
        {body && <p class="today-notice-body">{body}</p>}
        {action}
      </div>
    </Panel>
  );
}

/** Without an active subscription: payment under review, or the call to subscribe. */
export function SubscriptionNotice({ pending, go }: { pending: boolean; go: Go }) {
  const { t } = useT();
  // A pending payment gets no button, since the client can only wait; without one, the button
  // opens the subscription section of the "more" tab.
  if (pending) {
    return (
      <Notice
        icon={<Hourglass size={22} />}
        tone="gold"
        title={t('pendingTitle')}
        body={t('pendingBody')}
      />
    );
  }
  return (
    <Notice
      icon={<Lock size={22} />}
      tone="gold"
      title={t('lockedTitle')}
      body={t('lockedBody')}
      action={
        <Button
          variant="gold"
          class="today-notice-action"
          onClick={() => go('more', 'subscription')}
        >
          {t('subscribeCoach')}
        </Button>
      }
    />
  );
}

export function CheckInNotice({ go }: { go: Go }) {
  const { t } = useT();
  return (
    <Notice
      icon={<Scale size={22} />}
      tone="water"
      title={t('checkInDue')}
      action={
        <Button variant="metal" class="today-notice-action" onClick={() => go('progress')}>
          {t('checkInNow')}
        </Button>
      }
    />
  );
}
