/*
 * Collects what the coach types for a new coupon and creates it. The fields are kept as typed in
 * one state object; on submit `readCoupon` turns them into either a coupon to send or faults keyed
 * by field. A coupon goes to the service, after which the form is emptied and the parent is handed
 * the created record. A failed request leaves the fields as they were, with a message above the
 * button.
 */
import { useState } from 'preact/hooks';
import type { StudioCouponRecord, StudioOfferRecord } from '../../../shared/records/studio/offers';
import { localDate } from '../../../shared/localDates';
import { serverMessage } from '../../api';
import {
  Button,
  CheckField,
  ChoiceField,
  Field,
  FieldGroup,
  Form,
  FormMessage,
  TextField,
  useSubmit,
} from '../../ui';
import { offersApi } from '../api/offers';
import { emptyCoupon, readCoupon, type CouponFaults, type CouponFields } from './offerFields';
import { useOffersTexts } from './texts';

export interface CouponFormProps {
  /**
   * The offers a coupon can be limited to, listed once "every offer" is unticked.
   */
  offers: readonly StudioOfferRecord[];
  onCreated: (coupon: StudioCouponRecord) => void;
}

/** A new coupon: a percentage or an amount off, for every offer or some, with its limits. */
export function CouponForm({ offers, onCreated }: CouponFormProps) {
  const { t, lang } = useOffersTexts();
  const [fields, setFields] = useState<CouponFields>(emptyCoupon);
  const [faults, setFaults] = useState<CouponFaults>({});
  // The second argument is the wording to fall back on when the error brings no message of its
  // own.
  const submit = useSubmit((error) => serverMessage(error, t('couponFailed')));
  const set = (change: Partial<CouponFields>) => setFields((now) => ({ ...now, ...change }));
  // Faults are text keys, not sentences, so they are worded here in the language in use.
  const fault = (key: keyof CouponFields) => {
    const found = faults[key];
    return found ? t(found) : undefined;
  };

  const send = () => {
    // Today is worked out at the moment of sending, so a form left open past midnight is read
    // against the new day.
    const read = readCoupon(fields, localDate(new Date()));
    // Set before the early return and on success too, so the messages of the previous attempt do
    // not linger.
    setFaults(read.faults);
    const { coupon } = read;
    if (!coupon) return;
    void submit.run(async () => {
      // If this rejects, the two lines after it are skipped: nothing typed is lost and the parent
      // hears of no coupon.
      const made = await offersApi.createCoupon(coupon);
      setFields(emptyCoupon);
      onCreated(made);
      return undefined;
    });
  };

  // The id is filtered out before it is added, so it cannot be listed twice. With `a, b` chosen,
  // turning `a` on again gives `b, a`, and turning it off gives `b`.
  const toggleOffer = (id: string, on: boolean) =>
    set({
      offerIds: on
        ? [...fields.offerIds.filter((one) => one !== id), id]
        : fields.offerIds.filter((one) => one !== id),
    });

  // Ticking "every offer" hides the single offers but leaves `offerIds` untouched, so unticking it
  // brings the earlier choice back. An offer with no name in the coach's language is listed by its
  // id. The date's `min` guides the browser's picker but does not stop an earlier day from being
  // typed, which is why the reading on submit gets today's date as well.
  return (
    <Form onSubmit={send} class="studio-form coupon-form">
      <TextField
        label={t('code')}
        value={fields.code}
        onValue={(code) => set({ code })}
        filter={(text) => text.toUpperCase()}
        hint={t('codeHint')}
        error={fault('code')}
        class="coupon-code"
        autoComplete="off"
      />
      <ChoiceField
        label={t('discountKind')}
        items={[
          { value: 'percent', label: t('kindPercent') },
          { value: 'amount', label: t('kindAmount') },
        ]}
        value={fields.kind}
        onChange={(kind) => set({ kind })}
      />
      <TextField
        label={t(fields.kind === 'percent' ? 'percentValue' : 'amountValue')}
        kind="integer"
        value={fields.value}
        onValue={(value) => set({ value })}
        error={fault('value')}
      />
      <FieldGroup label={t('offersFor')} error={fault('offerIds')}>
        <CheckField
          label={t('everyOffer')}
          checked={fields.everyOffer}
          onValue={(everyOffer) => set({ everyOffer })}
        />
        {!fields.everyOffer &&
          offers.map((offer) => (
            <CheckField
              key={offer.id}
              label={offer.name[lang] || offer.id}
              checked={fields.offerIds.includes(offer.id)}
              onValue={(on) => toggleOffer(offer.id, on)}
            />
          ))}
      </FieldGroup>
      <Field label={t('lastDay')} error={fault('lastDay')}>
        {(control) => (
          <input
            {...control}
            class="form-input"
            type="date"
            dir="ltr"
            min={localDate(new Date())}
            value={fields.lastDay}
            onInput={(event) => set({ lastDay: event.currentTarget.value })}
          />
        )}
      </Field>
      <TextField
        label={t('maxUses')}
        kind="integer"
        value={fields.maxUses}
        onValue={(maxUses) => set({ maxUses })}
        error={fault('maxUses')}
      />
      <CheckField
        label={t('perClient')}
        checked={fields.perClient}
        onValue={(perClient) => set({ perClient })}
      />
      <FormMessage message={submit.message} />
      <Button type="submit" busy={submit.busy}>
        {t('createCoupon')}
      </Button>
    </Form>
  );
}
