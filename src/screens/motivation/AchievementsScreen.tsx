import '../../i18n/screens/motivation';
import { useT } from '../../i18n';
import { EmptyState, ScreenTitle } from '../../ui';

// Placeholder until this screen is built.
export function AchievementsScreen() {
  const { t } = useT();
  return (
    <section>
      <ScreenTitle title={t('achievements')} />
      <EmptyState text={t('achievements')} />
    </section>
  );
}
