/*
 * Collects a share proof, checks it with proofBody and sends it through rewardsApi, with the
 * proofs it was given listed below the form. It keeps no list of its own: a stored proof goes up
 * through onSent and appears once the parent passes it back in proofs. A bad link is marked on its
 * field, while a missing screenshot or a failed send is told in the form's message.
 */
import { useRef, useState } from 'preact/hooks';
import {
  rewardsApi,
  serverMessage,
  submissionKey,
  type RewardProof,
  type SharePlatform,
} from '../../api';
import { useT } from '../../i18n';
import { PhotoPicker } from '../../photos';
import { Button, ChoiceField, Field, Form, FormMessage, Panel, useSubmit } from '../../ui';
import { emptyProof, proofBody, type ProofFields } from './proofBody';
import { ProofList } from './ProofList';

export interface ProofPanelProps {
  proofs: readonly RewardProof[];
  /** The proof the server kept, to head the list. */
  onSent: (proof: RewardProof) => void;
}

/** The share-proof form and the proofs sent so far. */
export function ProofPanel({ proofs, onSent }: ProofPanelProps) {
  const { t } = useT();
  const [fields, setFields] = useState<ProofFields>(() => emptyProof());
  const [linkBad, setLinkBad] = useState(false);
  const [sent, setSent] = useState(false);
  const linkRef = useRef<HTMLInputElement>(null);
  const sending = useSubmit((failure) => serverMessage(failure, t('errSave')));
  // Sending the same proof again after a failure reuses its key: stored once at most.
  const [keys] = useState(submissionKey);
  // A send can outlast several renders; the ref is rewritten on each one, so a finished send calls
  // the parent's latest callback, not the one from the moment of pressing.
  const onSentRef = useRef(onSent);
  onSentRef.current = onSent;

  const platforms: { value: SharePlatform; label: string }[] = [
    { value: 'tiktok', label: t('tiktok') },
    { value: 'instagram_story', label: t('instagram') },
  ];

  const submit = () => {
    // A second submit during a send stops here, before it can touch the messages or the key.
    if (sending.busy) return;
    const checked = proofBody(fields);
    // Cleared on every attempt, so a refused proof never sits beside the success line of an
    // earlier one.
    setSent(false);
    if ('fault' in checked) {
      // Both places are set for either fault: a missing screenshot clears the link error, and a
      // bad link empties the form message.
      setLinkBad(checked.fault === 'badLink');
      sending.show(checked.fault === 'needScreenshot' ? t('needScreenshot') : '');
      if (checked.fault === 'badLink') linkRef.current?.focus();
      return;
    }
    setLinkBad(false);
    const key = keys.for(checked.body);
    void sending.run(async (): Promise<undefined> => {
      const proof = await rewardsApi.submit(checked.body, key);
      // Reached only when the submit succeeded. A rejection skips the rest, so the fields and the
      // key stay as they were for another try.
      keys.done();
      onSentRef.current(proof);
      // The platform stays: a second proof is most often for the same place.
      setFields((prev) => emptyProof(prev.platform));
      setSent(true);
    });
  };

  return (
    <Panel class="motivation-proof-panel">
      <h3 class="motivation-proof-title">{t('shareProof')}</h3>
      <p class="motivation-proof-hint">{t('shareHint')}</p>
      <Form class="motivation-proof-form" onSubmit={submit}>
        <ChoiceField
          label={t('platform')}
          items={platforms}
          value={fields.platform}
          onChange={(platform) => setFields((prev) => ({ ...prev, platform }))}
        />
        <Field label={t('postLink')} error={linkBad ? t('badLink') : undefined}>
          {(control) => (
            <input
              {...control}
              ref={linkRef}
              class="form-input"
              type="url"
              inputMode="url"
              dir="ltr"
              autoComplete="off"
              autoCapitalize="none"
              spellcheck={false}
              placeholder="https://"
              value={fields.link}
              onInput={(event) => {
                // Read before the updater uses it, because currentTarget is set only while the
                // event is being handled.
                const link = event.currentTarget.value;
                setFields((prev) => ({ ...prev, link }));
                // Typing removes the link error at once; the new link is not checked until the
                // next submit.
                setLinkBad(false);
              }}
            />
          )}
        </Field>
        <PhotoPicker
          label={t('screenshot')}
          value={fields.screenshot}
          onChange={(screenshot) => setFields((prev) => ({ ...prev, screenshot }))}
        />
        <FormMessage message={sending.message} />
        {sent && !sending.message && (
          <p class="motivation-sent" role="status">
            {t('proofSent')}
          </p>
        )}
        <Button type="submit" block busy={sending.busy}>
          {t('send')}
        </Button>
      </Form>
      {proofs.length > 0 && <ProofList proofs={proofs} />}
    </Panel>
  );
}
