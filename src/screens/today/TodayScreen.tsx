import { useT } from '../../i18n';
import { EmptyState, ScreenTitle } from '../../ui';
import type { Go } from '../navigation';
// Placeholder until this screen is built.
export function TodayScreen(_props: { go: Go }) {
  const { t } = useT();
  return (
    <section>
      <ScreenTitle title={t('tabToday')} />
      <EmptyState text={t('tabToday')} />
    </section>
  );
}
