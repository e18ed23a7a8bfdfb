import '../../i18n/screens/workouts';
import { useT } from '../../i18n';
import { EmptyState, ScreenTitle } from '../../ui';
import type { Go } from '../navigation';
// Placeholder until this screen is built.
export function WorkoutsScreen(_props: { go: Go }) {
  const { t } = useT();
  return (
    <section>
      <ScreenTitle title={t('tabWorkouts')} />
      <EmptyState text={t('tabWorkouts')} />
    </section>
  );
}
