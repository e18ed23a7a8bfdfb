import './motivation.css';
import '../../i18n/screens/motivation';
import {
  fileUrl,
  formatDate,
  httpStatus,
  newsApi,
  openExternal,
  type Announcement,
  type DateParts,
} from '../../api';
import { useT } from '../../i18n';
import {
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  Panel,
  ScreenTitle,
  useAsyncData,
} from '../../ui';

const NEWS_DATE: DateParts = { day: 'numeric', month: 'long', year: 'numeric' };

function NewsCard({ item }: { item: Announcement }) {
  const { t, lang } = useT();
  const link = item.linkUrl;
  return (
    <Panel as="article" class="motivation-news-card">
      {item.imageUrl && (
        // The title says what the picture is about.
        <img class="motivation-news-picture" src={fileUrl(item.imageUrl)} alt="" loading="lazy" />
      )}
      <p class="motivation-news-date">{formatDate(item.createdAt, lang, NEWS_DATE)}</p>
      {/* The coach writes in any of the three languages. */}
      {/* The title belongs to the passage: it starts on the same side as the body. */}
      <OutsideText as="h2" passage class="motivation-news-title">
        {item.title}
      </OutsideText>
      <OutsideText as="p" passage class="motivation-news-body">
        {item.body}
      </OutsideText>
      {link && (
        <a
          class="motivation-news-link"
          href={link}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(event) => {
            // On the phone the app's own view must not leave for the page.
            event.preventDefault();
            openExternal(link);
          }}
        >
          {t('readMore')}
        </a>
      )}
    </Panel>
  );
}

/** The Account tab's News page: the coach's published announcements, as a read-only board. */
export function NewsScreen() {
  const { t } = useT();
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
            <NewsCard item={item} />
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
