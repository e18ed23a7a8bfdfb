/*
 * Shows the plan templates as cards, each with a link into the editor and a delete that waits for
 * a confirmed question. The body is a loading, error or empty state, or the cards. A confirmed
 * delete calls the service, then takes the card out of the loaded data and reports in the status
 * line; a failed one reports there too and leaves the card.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { serverMessage } from '../../../api';
import { useT } from '../../../i18n';
import {
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  Panel,
  useAsyncData,
} from '../../../ui';
import { mealPlansApi } from '../../api/mealPlans';
import { ConfirmStep, Link, PageFrame } from '../../kit';
import { usePlanTexts } from './texts';
import './plan.css';

/** The plan templates: each opened in the plan editor, or deleted after a question. */
export function TemplatesPage() {
  const { t, parts } = usePlanTexts();
  const app = useT();
  const templates = useAsyncData(mealPlansApi.templates);
  // Outcome of the last delete, as a sentence with the name in it or as an error message. It
  // belongs to the page and not to a card, since the card is gone once its delete succeeds.
  const [status, setStatus] = useState<ComponentChildren>('');

  let list: ComponentChildren;
  if (templates.data === undefined && templates.loading) list = <LoadingState />;
  else if (templates.data === undefined) {
    list = <ErrorState message={app.t('errLoad')} onRetry={templates.reload} />;
  } else if (templates.data.length === 0) list = <EmptyState text={t('noTemplates')} />;
  else {
    list = (
      <div class="studio-cards">
        {templates.data.map((template) => {
          // One element for both the question and the status. `bdi` isolates the name's direction,
          // so a Latin name doesn't reorder the Arabic sentence around it.
          const name = <OutsideText as="bdi">{template.name}</OutsideText>;
          return (
            <Panel
              as="article"
              key={template.id}
              class="studio-card"
              aria-label={t('templateRow', { name: template.name })}
              data-id={String(template.id)}
            >
              <OutsideText as="h3">{template.name}</OutsideText>
              <p class="studio-state">
                {t('templateFacts', {
                  days: t('days', { n: template.durationDays }),
                  meals: t('meals', { n: template.meals }),
                })}
              </p>
              <div class="review-actions">
                <Link class="button metal plan-link-button" to={`/templates/${template.id}`}>
                  {t('edit')}
                </Link>
                <ConfirmStep
                  label={t('delete')}
                  variant="danger"
                  question={parts('deleteQuestion', { name })}
                  confirm={t('deleteYes')}
                  onConfirm={async () => {
                    // Failures are caught here, so the promise handed to `ConfirmStep` resolves
                    // either way.
                    try {
                      await mealPlansApi.deleteTemplate(template.id);
                      // Runs only after the delete has resolved; a throw goes to the catch and the
                      // card stays. The list comes from the callback and not from this render's
                      // `templates.data`, which may be outdated by the time the request ends.
                      templates.setData((all) => all?.filter((one) => one.id !== template.id));
                      setStatus(parts('deleted', { name }));
                    } catch (error) {
                      setStatus(serverMessage(error, t('deleteFailed')));
                    }
                  }}
                />
              </div>
            </Panel>
          );
        })}
      </div>
    );
  }

  return (
    <PageFrame
      title={t('templatesTitle')}
      actions={
        <Link class="button primary plan-link-button" to="/templates/new">
          {t('newTemplate')}
        </Link>
      }
    >
      <p class="studio-status" role="status">
        {status}
      </p>
      {list}
    </PageFrame>
  );
}
