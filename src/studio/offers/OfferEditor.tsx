/*
 * Lets the coach change one existing offer and saves it against a version number. The record
 * becomes form fields through `offerFieldsOf`; on submit `readOffer` gives back either an edit to
 * send or faults keyed by field. Only an edit reaches the versioned save. Reloading after a
 * conflict fills the fields from the stored offer and clears the faults, since those spoke of text
 * that is gone.
 */
import { useState } from 'preact/hooks';
import type { StudioOfferRecord } from '../../../shared/records/studio/offers';
import { Button, CheckField, FieldGroup, Form, FormMessage, TextField } from '../../ui';
import { offersApi } from '../api/offers';
import { SaveLine, TextAreaField, useVersionedSave } from '../kit';
import { LANGS, offerFieldsOf, readOffer, type OfferFaults, type OfferFields } from './offerFields';
import { useOffersTexts } from './texts';

export interface OfferEditorProps {
  offer: StudioOfferRecord;
  onSaved: (saved: StudioOfferRecord) => void;
  onCancel: () => void;
}

/**
 * From a language code to the text key of its name, used for the legend and inside the field
 * labels.
 */
const LANG_KEY = { ar: 'langAr', fr: 'langFr', en: 'langEn' } as const;
/**
 * These names serve twice, as boolean fields of `OfferFields` and as text keys for the labels, so
 * a new flag has to exist in both.
 */
const FLAGS = ['vip', 'weeklyFollowUp', 'whatsapp', 'calls'] as const;

/**
 * One offer edited in place: its name and perks in the three languages side by side, its price,
 * duration, perks, order and whether clients see it. Saved against the version it was opened
 * at; a save after another one keeps every field until the coach reloads.
 */
export function OfferEditor({ offer, onSaved, onCancel }: OfferEditorProps) {
  const { t } = useOffersTexts();
  // Read from `offer` on the first render alone; a changed prop does not refill fields that are
  // being edited.
  const [fields, setFields] = useState<OfferFields>(() => offerFieldsOf(offer));
  const [faults, setFaults] = useState<OfferFaults>({});
  const save = useVersionedSave<StudioOfferRecord>({
    version: offer.version,
    // Fetches this one offer by id, so a reload stays on the offer being edited.
    load: () => offersApi.offer(offer.id),
    versionOf: (one) => one.version,
    onSaved,
    onFresh: (fresh) => {
      setFields(offerFieldsOf(fresh));
      setFaults({});
    },
  });
  // Merges the top level and no deeper: a patch for `name` or `description` must bring the other
  // two languages along, or they would be lost.
  const set = (change: Partial<OfferFields>) => setFields((now) => ({ ...now, ...change }));
  // Takes a plain string because some faults are keyed by language, such as `name.fr`. Those of
  // `description` go under `perks.`, as in `perks.ar`, not under the field's own name.
  const fault = (key: string) => {
    const found = faults[key];
    return found ? t(found) : undefined;
  };

  const send = () => {
    const read = readOffer(fields);
    // Replaced on each submit and not while typing, so a message stays beside its field until the
    // next attempt or a reload.
    setFaults(read.faults);
    const { offer: edit } = read;
    // The hook supplies the version to send. With faults and no edit, nothing is sent and the
    // fields stay as typed.
    if (edit) void save.save((version) => offersApi.saveOffer(offer.id, edit, version));
  };

  // The fieldsets set their own direction, so Arabic is typed right to left and French and English
  // left to right whatever language the studio is shown in. For a French name change, `{
  // ...fields.name, [lang]: text }` copies the Arabic and English names and replaces `fr`. The
  // general message above the buttons appears as soon as one fault exists, which helps when the
  // field at fault is scrolled out of sight. Cancel is disabled during a save, so the editor is
  // not closed from here while the reply is pending.
  return (
    <Form onSubmit={send} class="studio-form offer-editor">
      <div class="offer-langs">
        {LANGS.map((lang) => (
          <fieldset key={lang} class="offer-lang" dir={lang === 'ar' ? 'rtl' : 'ltr'}>
            <legend>{t(LANG_KEY[lang])}</legend>
            <TextField
              label={t('nameIn', { lang: t(LANG_KEY[lang]) })}
              value={fields.name[lang]}
              onValue={(text) => set({ name: { ...fields.name, [lang]: text } })}
              error={fault(`name.${lang}`)}
            />
            <TextAreaField
              label={t('perksIn', { lang: t(LANG_KEY[lang]) })}
              value={fields.description[lang]}
              onValue={(text) => set({ description: { ...fields.description, [lang]: text } })}
              rows={4}
              hint={t('perks')}
              error={fault(`perks.${lang}`)}
            />
          </fieldset>
        ))}
      </div>
      <div class="offer-figures">
        <TextField
          label={t('price')}
          kind="integer"
          value={fields.price}
          onValue={(price) => set({ price })}
          hint={t('priceHint')}
          error={fault('price')}
        />
        <TextField
          label={t('duration')}
          kind="integer"
          value={fields.durationDays}
          onValue={(durationDays) => set({ durationDays })}
          error={fault('durationDays')}
        />
        <TextField
          label={t('sortOrder')}
          kind="integer"
          value={fields.sortOrder}
          onValue={(sortOrder) => set({ sortOrder })}
          hint={t('sortOrderHint')}
          error={fault('sortOrder')}
        />
      </div>
      <FieldGroup label={t('perkFlags')}>
        <div class="offer-flags">
          {FLAGS.map((flag) => (
            <CheckField
              key={flag}
              label={t(flag)}
              checked={fields[flag]}
              onValue={(on) => set({ [flag]: on })}
            />
          ))}
        </div>
      </FieldGroup>
      <CheckField
        label={t('highlighted')}
        checked={fields.highlighted}
        onValue={(highlighted) => set({ highlighted })}
      />
      <CheckField
        label={t('active')}
        checked={fields.active}
        onValue={(active) => set({ active })}
      />
      <FormMessage message={Object.keys(faults).length > 0 ? t('checkFields') : ''} />
      <SaveLine save={save} />
      <div class="review-actions">
        <Button type="submit" busy={save.busy}>
          {t('saveOffer')}
        </Button>
        <Button variant="metal" onClick={onCancel} disabled={save.busy}>
          {t('cancelEdit')}
        </Button>
      </div>
    </Form>
  );
}
