/*
 * Shows the studio's not-found message inside the usual page frame, with a link back to the
 * clients list.
 */
import { EmptyState } from '../../ui';
import { Link, PageFrame } from '../kit';
import { useShellTexts } from './texts';

export function NotFoundPage() {
  const { t } = useShellTexts();
  return (
    <PageFrame title={t('studio')}>
      <EmptyState text={t('notFound')} />
      <p>
        <Link to="/clients">{t('clients')}</Link>
      </p>
    </PageFrame>
  );
}
