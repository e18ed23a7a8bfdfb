/*
 * Loads one client's plan and sets the editor, the copy panel and the template panel on one page.
 * `stored` holds the version and meal count a save or copy answered, and `onScreen` the meals in
 * the editor's draft; the copy panel gets both, to send the right version and to know whether it
 * must ask first. A save only updates `stored`, while a copy also puts new data into the page and
 * remounts the editor.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { useT } from '../../../i18n';
import { ErrorState, LoadingState, OutsideText, useAsyncData } from '../../../ui';
import { mealPlansApi } from '../../api/mealPlans';
import { Link, PageFrame } from '../../kit';
import { AsTemplatePanel } from './AsTemplatePanel';
import { CopyPanel } from './CopyPanel';
import { totalMeals } from './grid';
import { clientPlanLoaded, loadClientPlan, type LoadedClientPlan } from './loadPlan';
import { PlanEditor } from './PlanEditor';
import { usePlanTexts } from './texts';
import './plan.css';

/** One client's meal plan: the grid, a copy from elsewhere, and the plan kept as a template. */
export function ClientPlanPage({ params }: { params: Readonly<Record<string, string>> }) {
  const clientId = params.clientId ?? '';
  const { t, parts } = usePlanTexts();
  const app = useT();
  const data = useAsyncData(() => loadClientPlan(clientId));
  // A copy replaces the whole plan: the editor starts again from it.
  const [generation, setGeneration] = useState(0);
  const [stored, setStored] = useState<{ version: number; meals: number }>();
  // Counted through the editor's `onDraft`, unsaved meals included. The larger of this and the
  // stored count decides about the question: 3 stored meals under an emptied grid give 3, none
  // stored and 2 just chosen give 2, and both ask.
  const [onScreen, setOnScreen] = useState(0);
  const [status, setStatus] = useState<ComponentChildren>('');

  let body: ComponentChildren;
  if (data.data === undefined && data.loading) body = <LoadingState />;
  else if (data.data === undefined) {
    body = <ErrorState message={app.t('errLoad')} onRetry={data.reload} />;
  } else {
    const loaded = data.data;
    // `loaded` keeps its old version after a save, so `stored` goes first once it is set. Loaded
    // at version 3 and saved as 4, the next copy is sent against 4.
    const current = stored ?? { version: loaded.version, meals: loaded.storedMeals };
    body = (
      <>
        <p class="studio-status" role="status">
          {status}
        </p>
        <PlanEditor
          key={generation}
          loaded={loaded}
          load={() => loadClientPlan(clientId)}
          suggested={loaded.suggested}
          saveLabel={t('savePlan')}
          send={async (version, draft, plan) => {
            const record = await mealPlansApi.savePlan(clientId, version, plan);
            const saved: LoadedClientPlan = {
              version: record.plan?.version ?? version + 1,
              draft,
              suggested: record.suggestedTargets,
              storedMeals: record.plan?.meals.length ?? 0,
            };
            return saved;
          }}
          onSaved={(saved) => {
            const { storedMeals } = saved as LoadedClientPlan;
            setStored({ version: saved.version, meals: storedMeals });
            setStatus('');
          }}
          onDraft={(draft) => setOnScreen(totalMeals(draft))}
        />
        <CopyPanel
          clientId={clientId}
          version={current.version}
          replacing={Math.max(current.meals, onScreen)}
          onCopied={(record, from) => {
            void clientPlanLoaded(record).then(
              (fresh) => {
                data.setData(fresh);
                setStored({ version: fresh.version, meals: fresh.storedMeals });
                // The editor takes its draft from `loaded` only when it mounts; without a new key
                // it would go on showing the plan the copy replaced.
                setGeneration((n) => n + 1);
                setStatus(parts('copied', { name: <OutsideText as="bdi">{from}</OutsideText> }));
              },
              // The copy is stored; only its recipes could not be read: load the page again.
              () => data.reload(),
            );
          }}
        />
        <AsTemplatePanel clientId={clientId} saved={current.version > 0} />
      </>
    );
  }

  return (
    <PageFrame title={t('title')} actions={<Link to="/templates">{t('templatesTitle')}</Link>}>
      {body}
    </PageFrame>
  );
}
