import '../../i18n/screens/progress';
import { useT } from '../../i18n';
import { EmptyState, ScreenTitle } from '../../ui';

// Placeholder until this screen is built.
export function ProgressScreen() {
  const { t } = useT();
  return (
    <section>
      <ScreenTitle title={t('tabProgress')} />
      <EmptyState text={t('tabProgress')} />
    </section>
  );
}
