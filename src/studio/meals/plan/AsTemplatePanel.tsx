/*
 * Asks for a name and has the service keep the client's plan as a template. Button and Enter both
 * lead to go(), which checks for a saved plan, then a name, and only then sends. Failures show
 * through the submit hook's message, success through a separate status line.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { serverMessage } from '../../../api';
import { Button, OutsideText, TextField, useSubmit } from '../../../ui';
import { maxNameLength } from '../../../../shared/requests/studio/meals';
import { mealPlansApi } from '../../api/mealPlans';
import { usePlanTexts } from './texts';

/** The client's saved plan kept as a template under a name. */
export function AsTemplatePanel({ clientId, saved }: { clientId: string; saved: boolean }) {
  const { t, parts } = usePlanTexts();
  const [name, setName] = useState('');
  // Holds nodes, not only text, because the template's name is wrapped in its own bdi element.
  const [done, setDone] = useState<ComponentChildren>('');
  const submit = useSubmit((error) => serverMessage(error, t('asTemplateFailed')));

  const go = () => {
    // Cleared first, so an earlier success does not stand beside a new error.
    setDone('');
    if (!saved) return submit.show(t('nothingSaved'));
    if (!name.trim()) return submit.show(t('needName'));
    void submit.run(async () => {
      const template = await mealPlansApi.saveAsTemplate(clientId, name.trim());
      // Reached only when the request succeeds; after a failure the typed name is still there to
      // retry.
      setName('');
      setDone(
        parts('asTemplateSaved', { name: <OutsideText as="bdi">{template.name}</OutsideText> }),
      );
      return undefined;
    });
  };

  return (
    <section class="page-section" aria-labelledby="plan-as-template-title">
      <h2 id="plan-as-template-title">{t('asTemplateTitle')}</h2>
      <p class="form-hint">{t('asTemplateLead')}</p>
      <div
        class="plan-copy-row"
        onKeyDown={(event) => {
          // Enter on the button is left to the button's own click.
          if (event.key === 'Enter' && (event.target as HTMLElement).tagName === 'INPUT') {
            event.preventDefault();
            go();
          }
        }}
      >
        <TextField
          label={t('templateName')}
          outside
          value={name}
          onValue={(text) => setName(text.slice(0, maxNameLength))}
        />
        <Button variant="metal" busy={submit.busy} onClick={go}>
          {t('asTemplate')}
        </Button>
      </div>
      {submit.message && (
        <p class="form-error" role="alert">
          {submit.message}
        </p>
      )}
      <p class="studio-status" role="status">
        {done}
      </p>
    </section>
  );
}
