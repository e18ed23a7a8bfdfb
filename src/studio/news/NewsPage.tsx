/*
 * Shows the coach's announcements with a form for a new one above them, and lets each be edited,
 * published, unpublished or deleted. The list is loaded once into `news`; after a successful write
 * the page changes that data itself, from the service's answer or by dropping the deleted item,
 * instead of loading again. Results of these actions are told in one shared status line at the
 * top. A card shows either its content or the edit form, depending on `editing`.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { StudioAnnouncementRecord } from '../../../shared/records/studio/news';
import { fileUrl, serverMessage } from '../../api';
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
import { ConfirmStep, momentText, PageFrame } from '../kit';
import { NewsEdit, NewsForm } from './NewsForm';
import { useNewsTexts } from './texts';
import './news.css';

const webLink = (url: string | undefined) => (url && /^https?:\/\//i.test(url) ? url : undefined);

/** The coach's announcements: write one, edit, publish or take one back, delete. */
export function NewsPage() {
  // `parts` is used where an element has to stand inside a sentence, as the title does; `t` is
  // used for plain text such as labels.
  const { t, parts } = useNewsTexts();
  const app = useT();
  const news = useAsyncData(newsApi.all);
  const [status, setStatus] = useState<ComponentChildren>('');
  // Id of the item being published or unpublished; it marks that card's button as busy.
  const [busy, setBusy] = useState<number>();
  // A single id, so one edit form is open at a time. Opening another card's form unmounts the
  // first, and its unsaved fields go with it.
  const [editing, setEditing] = useState<number>();

  // `bdi` keeps the title's writing direction apart from the sentence around it, as when a Latin
  // title stands in an Arabic sentence.
  const titleOf = (item: StudioAnnouncementRecord) => (
    <OutsideText as="bdi">{item.title}</OutsideText>
  );
  // Swaps the record with the same id and keeps its place in the list. If no list is held, there
  // is nothing to change.
  const replace = (changed: StudioAnnouncementRecord) =>
    news.setData((items) => items?.map((one) => (one.id === changed.id ? changed : one)));

  const toggle = async (item: StudioAnnouncementRecord) => {
    setBusy(item.id);
    try {
      // The card changes only after the service has answered, and takes the record it returned. On
      // failure the old state stays on screen.
      replace(await newsApi.setPublished(item.id, !item.published));
      // `item` is the record from before the change, so a published one is now reported as
      // unpublished.
      setStatus(
        parts(item.published ? 'unpublishedTitle' : 'publishedTitle', { title: titleOf(item) }),
      );
    } catch (error) {
      setStatus(serverMessage(error, t('changeFailed')));
    } finally {
      setBusy(undefined);
    }
  };

  const remove = async (item: StudioAnnouncementRecord) => {
    try {
      await newsApi.remove(item.id);
      // Runs only once the service has deleted the item; a failure skips this line and leaves the
      // card in the list.
      news.setData((items) => items?.filter((one) => one.id !== item.id));
      setStatus(parts('deletedTitle', { title: titleOf(item) }));
    } catch (error) {
      setStatus(serverMessage(error, t('changeFailed')));
    }
  };

  let list: ComponentChildren;
  // The loading state is for when there is no data yet. With a list already held, a reload keeps
  // it on screen.
  if (news.data === undefined && news.loading) list = <LoadingState />;
  else if (news.data === undefined || (news.error && !news.loading)) {
    // Also replaces a list already held when the latest load failed and no load is running.
    list = <ErrorState message={app.t('errLoad')} onRetry={news.reload} />;
  } else if (news.data.length === 0) list = <EmptyState text={t('noNews')} />;
  else {
    list = (
      <div class="studio-cards">
        {news.data.map((item) => {
          const link = webLink(item.linkUrl);
          return (
            <Panel
              as="article"
              key={item.id}
              class="studio-card"
              aria-label={t('announcement', { title: item.title })}
              data-id={String(item.id)}
            >
              {editing === item.id ? (
                <NewsEdit
                  item={item}
                  onCancel={() => setEditing(undefined)}
                  onSaved={(saved) => {
                    // The saved record goes into the list before the form closes, so the card
                    // reopens with the new text and version.
                    replace(saved);
                    setEditing(undefined);
                    setStatus(parts('savedTitle', { title: titleOf(saved) }));
                  }}
                />
              ) : (
                <>
                  <OutsideText as="h3">{item.title}</OutsideText>
                  <p class={item.published ? 'studio-state published' : 'studio-state'}>
                    {t(item.published ? 'published' : 'draft')} ·{' '}
                    {momentText(item.updatedAt ?? item.createdAt, app.lang)}
                  </p>
                  {item.imageUrl && (
                    <img
                      class="news-picture"
                      src={fileUrl(item.imageUrl)}
                      alt={t('pictureOf', { title: `\u2068${item.title}\u2069` })}
                      loading="lazy"
                    />
                  )}
                  <OutsideText as="p" passage>
                    {item.body}
                  </OutsideText>
                  {link && (
                    <p>
                      <a href={link} target="_blank" rel="noopener noreferrer" dir="ltr">
                        {link}
                      </a>
                    </p>
                  )}
                  <div class="review-actions">
                    <Button variant="metal" onClick={() => setEditing(item.id)}>
                      {t('edit')}
                    </Button>
                    <Button
                      variant="metal"
                      busy={busy === item.id}
                      onClick={() => void toggle(item)}
                    >
                      {t(item.published ? 'unpublish' : 'publish')}
                    </Button>
                    <ConfirmStep
                      label={t('delete')}
                      question={parts('deleteQuestion', { title: titleOf(item) })}
                      confirm={t('deleteYes')}
                      variant="danger"
                      onConfirm={() => remove(item)}
                    />
                  </div>
                </>
              )}
            </Panel>
          );
        })}
      </div>
    );
  }

  // The status element is drawn even when it has nothing to say: screen readers announce a change
  // inside a live region more reliably than a region that appears already filled.
  return (
    <PageFrame title={t('title')}>
      <p class="studio-status" role="status">
        {status}
      </p>
      <section class="page-section" aria-labelledby="news-new-title">
        <h2 id="news-new-title">{t('newTitle')}</h2>
        <NewsForm
          onSaved={(saved) => {
            // Puts the new item first, without loading again. `?? []` covers a save made while no
            // list is held: the list then starts with this item.
            news.setData((items) => [saved, ...(items ?? [])]);
            setStatus(parts('savedTitle', { title: titleOf(saved) }));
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
