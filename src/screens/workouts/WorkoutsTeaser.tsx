/*
 * Shows the locked form of the Workouts tab, which WorkoutsScreen renders when its load fails with
 * a 403. It fetches nothing and keeps no state: the text comes from translations, and both calls
 * to action leave through the same navigation callback.
 */
import { useT } from '../../i18n';
import { Button, LockedPanel, Panel, ScreenTitle } from '../../ui';
import { Check } from '../../ui/icons';
import type { Go } from '../navigation';

/**
 * Translation keys, listed in the order shown; each one also serves as the list key, so they must
 * stay unique.
 */
const PERKS = ['wk1', 'wk2', 'wk3', 'wk4'] as const;

/** Without a subscription: what the program brings, and the way to the subscription page. */
export function WorkoutsTeaser({ go }: { go: Go }) {
  const { t } = useT();
  // Shared by the locked panel and the gold button, so the two cannot lead to different places.
  const subscribe = () => go('more', 'subscription');
  return (
    <section class="workouts-screen">
      <ScreenTitle title={t('workouts')} />
      <LockedPanel
        title={t('wkTitle')}
        body={t('wkSub')}
        cta={t('subscribeCoach')}
        onCta={subscribe}
      />
      <Panel class="workouts-perks">
        <ul class="workouts-perk-list">
          {PERKS.map((key) => (
            <li key={key} class="workouts-perk">
              <span class="workouts-perk-check" aria-hidden="true">
                <Check size={16} strokeWidth={3} />
              </span>
              {t(key)}
            </li>
          ))}
        </ul>
        <Button variant="gold" block onClick={subscribe}>
          {t('subscribeCoach')}
        </Button>
      </Panel>
    </section>
  );
}
