import { useEffect, useId, useRef, useState } from 'preact/hooks';
import {
  billingApi,
  fileUrl,
  serverMessage,
  submissionKey,
  type Id,
  type PaymentDetail,
} from '../../api';
import { useT } from '../../i18n';
import { PhotoPicker } from '../../photos';
import { getPlatform } from '../../platform';
import { Button, Field, Form, FormMessage, OutsideText, Panel, useSubmit } from '../../ui';
import { classes } from '../../ui/classes';
import { Check, Copy, Landmark } from '../../ui/icons';
import { sameId } from './offers';
import { chosenMethod, transferBody } from './transferBody';

export interface TransferPaymentPanelProps {
  /** Active methods only, in the server's order. */
  methods: readonly PaymentDetail[];
  /**
   * Null when no offer is chosen; the request then goes out without an offer.
   */
  offerId: Id | null;
  /** The applied coupon, upper case. */
  coupon: string | null;
  /**
   * Called once the request was created. The page says it was sent: the panel itself goes once
   * the client's payment is under review.
   */
  onSent: () => void;
}

/** How long the copy button shows its check mark. */
export const COPIED_MS = 1500;

/** The account to pay to, with its copy button, holder, QR code and instructions. */
function MethodDetails({
  method,
  copied,
  onCopy,
}: {
  method: PaymentDetail;
  copied: string | null;
  onCopy: (text: string) => void;
}) {
  const { t } = useT();
  const done = copied !== null && copied === method.accountNumber;
  return (
    <div class="sub-details" data-testid="sub-transfer-details">
      <div class="sub-detail-row">
        <span class="sub-detail-caption">{t('account')}</span>
        <bdi class="sub-account" dir="ltr" data-testid="sub-transfer-account">
          {method.accountNumber}
        </bdi>
        <button
          type="button"
          class={classes('sub-copy', done && 'done')}
          aria-label={t('copy')}
          data-testid="sub-transfer-copy"
          onClick={() => onCopy(method.accountNumber)}
        >
          {done ? <Check size={18} aria-hidden="true" /> : <Copy size={18} aria-hidden="true" />}
        </button>
      </div>
      <span class="sub-sr-only" role="status">
        {done ? t('copied') : ''}
      </span>
      {method.holderName && (
        <div class="sub-detail-row">
          <span class="sub-detail-caption">{t('holder')}</span>
          <OutsideText as="strong" class="sub-holder">
            {method.holderName}
          </OutsideText>
        </div>
      )}
      {method.qrCodeUrl && (
        <img
          class="sub-qr"
          src={fileUrl(method.qrCodeUrl)}
          alt="QR"
          width={160}
          height={160}
          decoding="async"
        />
      )}
      {method.instructions && (
        <OutsideText as="p" passage class="sub-instructions">
          {method.instructions}
        </OutsideText>
      )}
    </div>
  );
}

/**
 * Paying by bank or mobile transfer: the client picks a method, pays outside the app, then sends
 * the reference and/or a photo of the receipt for the coach to check.
 */
export function TransferPaymentPanel({
  methods,
  offerId,
  coupon,
  onSent,
}: TransferPaymentPanelProps) {
  const { t } = useT();
  const captionId = useId();
  const [methodId, setMethodId] = useState<Id | null>(null);
  const [reference, setReference] = useState('');
  const [receipt, setReceipt] = useState<string | null>(null);
  const sending = useSubmit((failure) => serverMessage(failure, t('errSave')));
  // Sending the same request again after a failure reuses its key: stored once at most.
  const [keys] = useState(submissionKey);
  const onSentRef = useRef(onSent);
  onSentRef.current = onSent;
  const [copied, setCopied] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const method = chosenMethod(methods, methodId);

  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = (text: string) => {
    new Promise<void>((resolve) => resolve(getPlatform().copyText(text))).then(
      () => {
        clearTimeout(timer.current);
        setCopied(text);
        timer.current = setTimeout(() => setCopied(null), COPIED_MS);
      },
      // The number stays on screen to type; a refusing clipboard is not worth a message.
      () => undefined,
    );
  };

  const submit = () => {
    if (sending.busy) return;
    const checked = transferBody(methods, { methodId, reference, receipt, offerId, coupon });
    if ('fault' in checked) {
      sending.show(t(checked.fault));
      return;
    }
    const key = keys.for(checked.body);
    void sending.run(async (): Promise<undefined> => {
      await billingApi.create(checked.body, key);
      keys.done();
      // The method stays chosen: a second request is most often made the same way.
      setReference('');
      setReceipt(null);
      onSentRef.current();
    });
  };

  return (
    <Panel class="sub-pay" data-testid="sub-transfer-panel">
      <h3 class="sub-pay-title">
        <Landmark size={18} aria-hidden="true" /> {t('payTransfer')}
      </h3>
      <Form class="sub-transfer-form" onSubmit={submit}>
        <div class="form-field">
          <span class="form-label" id={captionId}>
            {t('method')}
          </span>
          <div class="sub-chips" role="radiogroup" aria-labelledby={captionId}>
            {methods.map((item) => {
              const on = sameId(item.id, method?.id);
              return (
                <label
                  key={item.id}
                  class={classes('sub-chip', on && 'selected')}
                  data-testid={`sub-method-${item.id}`}
                >
                  <input
                    class="sub-radio-input"
                    type="radio"
                    name={`${captionId}-method`}
                    checked={on}
                    // A click, not a change: tapping the chosen chip again clears the choice.
                    onClick={() => setMethodId(on ? null : item.id)}
                    onChange={() => setMethodId(item.id)}
                  />
                  <OutsideText>{item.label}</OutsideText>
                </label>
              );
            })}
          </div>
        </div>
        {method && <MethodDetails method={method} copied={copied} onCopy={copy} />}
        <Field label={t('transactionId')}>
          {(control) => (
            <input
              {...control}
              class="form-input"
              type="text"
              dir="ltr"
              autoComplete="off"
              autoCapitalize="none"
              spellcheck={false}
              data-testid="sub-transfer-reference"
              value={reference}
              onInput={(event) => setReference(event.currentTarget.value)}
            />
          )}
        </Field>
        <div class="sub-receipt" data-testid="sub-transfer-receipt">
          <PhotoPicker label={t('receipt')} value={receipt} onChange={setReceipt} />
        </div>
        <FormMessage message={sending.message} />
        <Button type="submit" block busy={sending.busy} data-testid="sub-transfer-send">
          {t('sendPayment')}
        </Button>
      </Form>
    </Panel>
  );
}
