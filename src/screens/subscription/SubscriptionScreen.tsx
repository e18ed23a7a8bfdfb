import '../../i18n/screens/subscription';
import { useT } from '../../i18n';
import { EmptyState, ScreenTitle } from '../../ui';

// Placeholder until this screen is built.
export function SubscriptionScreen() {
  const { t } = useT();
  return (
    <section>
      <ScreenTitle title={t('subscription')} />
      <EmptyState text={t('subscription')} />
    </section>
  );
}
