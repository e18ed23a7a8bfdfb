import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { StaffAnnouncementRecord } from '../../../shared/records/announcements';
import { serverMessage } from '../../api';
import { useT } from '../../i18n';
import {
  Button,
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  Panel,
  useAsyncData,
} from '../../ui';
import { newsApi } from '../api/news';
import { momentText, PageFrame } from '../kit';
import { NewsForm } from './NewsForm';
import { useNewsTexts } from './texts';

/** The coach's announcements: write one, publish or take one back. */
export function NewsPage() {
  const { t, parts } = useNewsTexts();
  const app = useT();
  const news = useAsyncData(newsApi.all);
  const [status, setStatus] = useState<ComponentChildren>('');
  const [busy, setBusy] = useState<number>();

  const toggle = async (item: StaffAnnouncementRecord) => {
    setBusy(item.id);
    const title = <OutsideText as="bdi">{item.title}</OutsideText>;
    try {
      const changed = await newsApi.setPublished(item.id, !item.published);
      news.setData((items) => items?.map((one) => (one.id === changed.id ? changed : one)));
      setStatus(parts(item.published ? 'unpublishedTitle' : 'publishedTitle', { title }));
    } catch (error) {
      setStatus(serverMessage(error, t('changeFailed')));
    } finally {
      setBusy(undefined);
    }
  };

  let list: ComponentChildren;
  if (news.data === undefined && news.loading) list = <LoadingState />;
  else if (news.data === undefined || (news.error && !news.loading)) {
    list = <ErrorState message={app.t('errLoad')} onRetry={news.reload} />;
  } else if (news.data.length === 0) list = <EmptyState text={t('noNews')} />;
  else {
    list = (
      <div class="studio-cards">
        {news.data.map((item) => (
          <Panel
            as="article"
            key={item.id}
            class="studio-card"
            aria-label={t('announcement', { title: item.title })}
            data-id={String(item.id)}
          >
            <OutsideText as="h3">{item.title}</OutsideText>
            <p class={item.published ? 'studio-state published' : 'studio-state'}>
              {t(item.published ? 'published' : 'draft')} · {momentText(item.createdAt, app.lang)}
            </p>
            <OutsideText as="p" passage>
              {item.body}
            </OutsideText>
            <div class="review-actions">
              <Button variant="metal" busy={busy === item.id} onClick={() => void toggle(item)}>
                {t(item.published ? 'unpublish' : 'publish')}
              </Button>
            </div>
          </Panel>
        ))}
      </div>
    );
  }

  return (
    <PageFrame title={t('title')}>
      <p class="studio-status" role="status">
        {status}
      </p>
      <section class="page-section" aria-labelledby="news-new-title">
        <h2 id="news-new-title">{t('newTitle')}</h2>
        <NewsForm
          onSaved={(saved) => {
            news.setData((items) => [saved, ...(items ?? [])]);
            setStatus(
              parts('savedTitle', { title: <OutsideText as="bdi">{saved.title}</OutsideText> }),
            );
          }}
        />
      </section>
      <section class="page-section" aria-labelledby="news-list-title">
        <h2 id="news-list-title">{t('listTitle')}</h2>
        {list}
      </section>
    </PageFrame>
  );
}
