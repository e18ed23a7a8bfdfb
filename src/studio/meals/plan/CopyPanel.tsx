/*
 * Offers two sources for a copy, another client found by search or a template from a loaded list,
 * and sends both through one `copy` function with the version to be replaced. The panel does not
 * touch the plan on the page itself: the stored record goes to the parent through `onCopied`. When
 * the copy would replace meals, the button becomes a confirm step. Search and copy share one
 * message line, which each clears when it starts.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { httpStatus, serverMessage } from '../../../api';
import { useT } from '../../../i18n';
import {
  Button,
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  SelectField,
  TextField,
  useAsyncData,
} from '../../../ui';
import { mealPlansApi, type ClientHit, type CopySource } from '../../api/mealPlans';
import type { StudioClientPlanRecord } from '../../../../shared/records/studio/meals';
import { ConfirmStep } from '../../kit';
import { usePlanTexts } from './texts';

export interface CopyPanelProps {
  clientId: string;
  /** The version the copy replaces. */
  version: number;
  /** Meals the copy would replace, saved or on screen: a copy over them asks first. */
  replacing: number;
  /**
   * Called after the server has answered the copy; `from` is the source's display name, not an id.
   */
  onCopied: (record: StudioClientPlanRecord, from: string) => void;
}

/** Copy another client's plan or a template over this client's plan. */
export function CopyPanel({ clientId, version, replacing, onCopied }: CopyPanelProps) {
  const { t, parts } = usePlanTexts();
  const app = useT();
  const [query, setQuery] = useState('');
  // Undefined until a search has succeeded, so nothing is listed before that; an empty array shows
  // the "no clients found" text instead. A failed search leaves the earlier hits in place.
  const [hits, setHits] = useState<ClientHit[]>();
  const [searching, setSearching] = useState(false);
  // Kept as the whole hit, not as an id into `hits`: a later search that no longer lists this
  // client leaves its copy button, with its name, in place.
  const [chosen, setChosen] = useState<ClientHit>();
  const [templateId, setTemplateId] = useState('');
  const [message, setMessage] = useState<ComponentChildren>('');
  const templates = useAsyncData(mealPlansApi.templates);

  const find = async () => {
    setSearching(true);
    setMessage('');
    try {
      const found = await mealPlansApi.findClients(query.trim());
      // A client can't be its own source. `clientId` is text, so ids are compared as text: for
      // client '12' the hit with id 12 drops out.
      setHits(found.filter((hit) => String(hit.id) !== clientId));
    } catch (error) {
      setMessage(serverMessage(error, app.t('errLoad')));
    } finally {
      setSearching(false);
    }
  };

  const copy = async (from: CopySource, name: string) => {
    setMessage('');
    try {
      const record = await mealPlansApi.copyPlan(clientId, version, from);
      onCopied(record, name);
    } catch (error) {
      // A 409 means a conflict: the plan is no longer at `version`, so it gets its own text.
      // Errors end here, which lets the button call `copy` without awaiting it.
      setMessage(
        httpStatus(error) === 409 ? t('copyChanged') : serverMessage(error, t('copyFailed')),
      );
    }
  };

  /** The copy button: straight away over an empty plan, after a question over meals. */
  const copyButton = (label: string, from: CopySource, name: string, disabled: boolean) =>
    replacing > 0 ? (
      <ConfirmStep
        label={label}
        disabled={disabled}
        question={parts('copyQuestion', { name: <OutsideText as="bdi">{name}</OutsideText> })}
        confirm={t('copyYes')}
        onConfirm={() => copy(from, name)}
      />
    ) : (
      <Button variant="metal" disabled={disabled} onClick={() => void copy(from, name)}>
        {label}
      </Button>
    );

  // Undefined while nothing is chosen, which disables the button. That matters because
  // `Number('')` is 0, and a copy from template 0 would otherwise be sent.
  const template = templates.data?.find((one) => String(one.id) === templateId);
  // Loading and failure stay within the template part, so the client search works meanwhile.
  let templatePart: ComponentChildren;
  if (templates.data === undefined && templates.loading) templatePart = <LoadingState />;
  else if (templates.data === undefined) {
    templatePart = <ErrorState message={app.t('errLoad')} onRetry={templates.reload} />;
  } else if (templates.data.length === 0) templatePart = <EmptyState text={t('noTemplates')} />;
  else {
    templatePart = (
      <div class="plan-copy-row">
        <SelectField
          label={t('template')}
          outside
          value={templateId}
          placeholder={t('chooseTemplate')}
          onValue={setTemplateId}
          options={templates.data.map((one) => ({ value: String(one.id), label: one.name }))}
        />
        {copyButton(
          t('copyTemplate'),
          { templateId: Number(templateId) },
          template?.name ?? '',
          !template,
        )}
      </div>
    );
  }

  return (
    <section class="page-section plan-copy" aria-labelledby="plan-copy-title">
      <h2 id="plan-copy-title">{t('copyTitle')}</h2>
      <p class="form-hint">{t('copyLead')}</p>
      <p class="studio-status" role="status">
        {message}
      </p>
      <h3>{t('fromClient')}</h3>
      <div
        class="plan-copy-row"
        onKeyDown={(event) => {
          // Enter in the search field searches; on the Search button it is left to the button's
          // own click.
          if (event.key === 'Enter' && (event.target as HTMLElement).tagName === 'INPUT') {
            event.preventDefault();
            void find();
          }
        }}
      >
        <TextField label={t('findClient')} outside value={query} onValue={setQuery} />
        <Button variant="metal" busy={searching} onClick={() => void find()}>
          {t('search')}
        </Button>
      </div>
      {hits !== undefined &&
        (hits.length === 0 ? (
          <EmptyState text={t('noClientsFound')} />
        ) : (
          <ul class="plan-hits">
            {hits.map((hit) => (
              <li key={hit.id}>
                <label class="plan-hit">
                  <input
                    type="radio"
                    name="plan-copy-client"
                    checked={chosen?.id === hit.id}
                    onChange={() => setChosen(hit)}
                  />
                  <OutsideText as="strong">{hit.name}</OutsideText>
                  <OutsideText class="plan-hit-mail">{hit.email}</OutsideText>
                </label>
              </li>
            ))}
          </ul>
        ))}
      {chosen &&
        copyButton(
          t('copyFrom', { name: chosen.name }),
          { clientId: chosen.id },
          chosen.name,
          false,
        )}
      <h3>{t('fromTemplate')}</h3>
      {templatePart}
    </section>
  );
}
