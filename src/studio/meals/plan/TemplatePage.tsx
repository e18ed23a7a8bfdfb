/*
 * Loads a stored template, or makes an empty draft when the id is `new`, and gives `PlanEditor`
 * the functions to load, send and follow up a save. `send` creates or updates depending on `fresh`
 * and leaves the stored id in `made`; `onSaved` reads it to move a created template to its own
 * path. Until there is data, the body is a loading, not-found or error state.
 */
import { useRef } from 'preact/hooks';
import { httpStatus } from '../../../api';
import { useT } from '../../../i18n';
import { EmptyState, ErrorState, LoadingState, useAsyncData } from '../../../ui';
import { mealPlansApi } from '../../api/mealPlans';
import { navigate, PageFrame } from '../../kit';
import { emptyDraft } from './grid';
import { loadTemplate, type Loaded } from './loadPlan';
import { PlanEditor } from './PlanEditor';
import { usePlanTexts } from './texts';
import './plan.css';

/** One template in the plan editor; `/templates/new` starts an empty one. */
export function TemplatePage({ params }: { params: Readonly<Record<string, string>> }) {
  const id = params.templateId ?? '';
  const fresh = id === 'new';
  const { t } = usePlanTexts();
  const app = useT();
  // Carries the id from `send` to `onSaved`; nothing drawn depends on it, so a ref does without a
  // render.
  const made = useRef<number | undefined>(undefined);
  const data = useAsyncData<Loaded>(() =>
    fresh ? Promise.resolve({ version: 0, draft: emptyDraft(null, '') }) : loadTemplate(id),
  );

  let body;
  if (data.data === undefined && data.loading) body = <LoadingState />;
  else if (data.data === undefined) {
    body =
      httpStatus(data.error) === 404 ? (
        <EmptyState text={t('noSuchTemplate')} />
      ) : (
        <ErrorState message={app.t('errLoad')} onRetry={data.reload} />
      );
  } else {
    body = (
      <PlanEditor
        loaded={data.data}
        load={() => loadTemplate(id)}
        saveLabel={t('saveTemplate')}
        send={async (version, draft, plan) => {
          const name = (draft.name ?? '').trim();
          const saved = fresh
            ? await mealPlansApi.createTemplate(name, plan)
            : await mealPlansApi.updateTemplate(id, version, name, plan);
          made.current = saved.id;
          // The draft goes back with the name trimmed as it was sent, next to the version the
          // service answered with.
          return { version: saved.version, draft: { ...draft, name } };
        }}
        onSaved={() => {
          // A new template has its own address from now on.
          if (fresh && made.current) navigate(`/templates/${made.current}`, { replace: true });
        }}
      />
    );
  }

  return (
    <PageFrame
      title={t(fresh ? 'newTemplate' : 'editTemplate')}
      back={{ to: '/templates', label: t('templatesTitle') }}
    >
      {body}
    </PageFrame>
  );
}
