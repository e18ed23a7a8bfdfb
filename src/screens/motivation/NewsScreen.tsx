import '../../i18n/screens/motivation';
import { useT } from '../../i18n';
import { EmptyState, ScreenTitle } from '../../ui';

// Placeholder until this screen is built.
export function NewsScreen() {
  const { t } = useT();
  return (
    <section>
      <ScreenTitle title={t('news')} />
      <EmptyState text={t('news')} />
    </section>
  );
}
