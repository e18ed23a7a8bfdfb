/*
 * Shows the locked title and text with one button that leads to the subscription page. It holds no
 * state and leaves the navigation to the go function it is given.
 */
import { Lock } from 'lucide-preact';
import { useT } from '../../i18n';
import { Button, Panel } from '../../ui';
import type { Go } from '../navigation';

/** Shown over a preview plan: most days stay locked until the client subscribes. */
export function LockedNotice({ go }: { go: Go }) {
  const { t } = useT();
  // The icon is hidden from screen readers because the heading beside it already carries the
  // message.
  return (
    <Panel class="locked-notice">
      <div class="locked-notice-head">
        <span class="locked-notice-icon">
          <Lock size={20} aria-hidden="true" />
        </span>
        <div>
          <h2 class="locked-notice-title">{t('lockedTitle')}</h2>
          <p class="locked-notice-body">{t('lockedBody')}</p>
        </div>
      </div>
      <Button variant="gold" block onClick={() => go('more', 'subscription')}>
        {t('subscribeCoach')}
      </Button>
    </Panel>
  );
}
