import './motivation.css';
import '../../i18n/screens/motivation';
import { formatDate, httpStatus, newsApi, type DateParts } from '../../api';
import { useT } from '../../i18n';
import { EmptyState, ErrorState, LoadingState, Panel, ScreenTitle, useAsyncData } from '../../ui';

const NEWS_DATE: DateParts = { day: 'numeric', month: 'long', year: 'numeric' };

/** Account › News: the coach's published announcements, as a read-only board. */
export function NewsScreen() {
  const { t, lang } = useT();
  const { data, error, loading, reload } = useAsyncData(() => newsApi.published());

  let board;
  if (loading) board = <LoadingState />;
  else if (httpStatus(error) === 403) board = <EmptyState text={t('lockedBody')} />;
  else if (error) board = <ErrorState message={t('errLoad')} onRetry={reload} />;
  else if (!data || data.length === 0) board = <EmptyState text={t('noNews')} />;
  else
    board = (
      <ul class="motivation-news">
        {data.map((item) => (
          <li key={item.id}>
            <Panel as="article" class="motivation-news-card">
              <p class="motivation-news-date">{formatDate(item.createdAt, lang, NEWS_DATE)}</p>
              {/* The coach writes in any of the three languages. */}
              <h2 class="motivation-news-title" dir="auto">
                {item.title}
              </h2>
              <p class="motivation-news-body" dir="auto">
                {item.body}
              </p>
            </Panel>
          </li>
        ))}
      </ul>
    );

  return (
    <section class="motivation-news-screen">
      <ScreenTitle title={t('news')} />
      {board}
    </section>
  );
}
