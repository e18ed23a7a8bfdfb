/*
 * Draws the navigation between one client's pages from the clientTabs table, building each address
 * with that entry's path function. The table's tab key serves three times: as list key, as text
 * key, and as the match against current.
 */
import { Link } from '../kit';
import { clientTabs, type ClientTabKey } from './routes';
import { useShellTexts } from './texts';

/** One client's pages: each a link, the one shown marked as the current page. */
export function ClientTabs({ clientId, current }: { clientId: string; current: ClientTabKey }) {
  const { t } = useShellTexts();
  return (
    <nav class="client-tabs" aria-label={t('clientTabs')}>
      <Link class="client-tabs-back" to="/clients">
        {t('allClients')}
      </Link>
      <ul>
        {clientTabs.map(({ tab, path }) => (
          <li key={tab}>
            <Link to={path(clientId)} aria-current={tab === current ? 'page' : undefined}>
              {t(tab)}
            </Link>
          </li>
        ))}
      </ul>
    </nav>
  );
}
