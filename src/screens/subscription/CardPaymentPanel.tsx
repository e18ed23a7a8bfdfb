import { useRef, useState } from 'preact/hooks';
import {
  billingApi,
  externalWindow,
  serverMessage,
  submissionKey,
  type CardPaymentOption,
  type CheckoutBody,
  type Id,
} from '../../api';
import { useT } from '../../i18n';
import { Button, Panel, useSubmit } from '../../ui';
import { CreditCard } from '../../ui/icons';
import { cardMethodLabel, isPaid } from './cardMethods';
import { StatusMessage } from './StatusMessage';

export interface CardPaymentPanelProps {
  /** One button each, in the server's order. */
  options: readonly CardPaymentOption[];
  offerId: Id | null;
  /** The applied coupon, upper case. */
  coupon: string | null;
  /** Called once the server confirms the payment. */
  onPaid: () => void;
}

const VERIFY = 'verify';
const optionKey = (option: CardPaymentOption) => `${option.provider}\u0000${option.method}`;

/**
 * Online card payment: the server starts a checkout whose page opens in the browser; back in the
 * app, the client asks the server whether it went through. Nothing polls.
 */
export function CardPaymentPanel({ options, offerId, coupon, onPaid }: CardPaymentPanelProps) {
  const { t, lang } = useT();
  const [attempt, setAttempt] = useState<Id | null>(null);
  // One request at a time: a second press would leave two attempts, one of them unverifiable.
  const submit = useSubmit((failure) => serverMessage(failure, t('errSave')));
  // Asking again for the same payment after a failure reuses its key: one attempt at most.
  const [keys] = useState(submissionKey);
  const onPaidRef = useRef(onPaid);
  onPaidRef.current = onPaid;

  const pay = (option: CardPaymentOption) => {
    if (submit.busy) return;
    // Opened at the press itself: after the request the browser may no longer allow it.
    const payWindow = externalWindow();
    void submit.run(
      async (live) => {
        const body: CheckoutBody = {
          provider: option.provider,
          method: option.method,
          couponCode: coupon,
          locale: lang,
          offerId,
        };
        let result: Awaited<ReturnType<typeof billingApi.checkout>>;
        try {
          result = await billingApi.checkout(body, keys.for(body));
        } catch (failure) {
          payWindow.cancel();
          throw failure;
        }
        keys.done();
        if (!live()) {
          payWindow.cancel();
          return undefined;
        }
        setAttempt(result.requestId);
        payWindow.open(result.checkoutUrl);
        return undefined;
      },
      { key: optionKey(option) },
    );
  };

  const verify = () => {
    if (attempt === null) return;
    void submit.run(
      async (live) => {
        const result = await billingApi.verify(attempt);
        if (!isPaid(result.status)) return t('notPaidYet');
        if (live()) onPaidRef.current();
        return { ok: t('paidOk') };
      },
      {
        key: VERIFY,
        // The previous message stays until the answer.
        keepLine: true,
        failure: (failure) => serverMessage(failure, t('notPaidYet')),
      },
    );
  };

  // Another button's request keeps this one waiting, without its spinner.
  const button = (key: string) => ({
    busy: submit.busyFor(key),
    disabled: submit.busy && !submit.busyFor(key),
  });

  return (
    <Panel class="sub-pay" data-testid="sub-card-panel">
      <h3 class="sub-pay-title">
        <CreditCard size={18} aria-hidden="true" /> {t('payCard')}
      </h3>
      <p class="sub-hint">{t('payCardHint')}</p>
      <div class="sub-card-options">
        {options.map((option, index) => {
          const key = optionKey(option);
          const label = cardMethodLabel(option.method);
          return (
            <Button
              key={`${key}-${index}`}
              class="sub-card-option"
              {...button(key)}
              // A scheme without a label of its own still needs a name for screen readers.
              aria-label={label ? undefined : option.method || option.provider}
              data-testid={`sub-card-${option.method}`}
              onClick={() => pay(option)}
            >
              {label || <CreditCard size={18} aria-hidden="true" />}
            </Button>
          );
        })}
      </div>
      {attempt !== null && (
        <Button
          variant="metal"
          block
          {...button(VERIFY)}
          data-testid="sub-card-verify"
          onClick={verify}
        >
          {t('verifyPayment')}
        </Button>
      )}
      <StatusMessage
        message={submit.message ? { tone: submit.tone, text: submit.message } : null}
        testId="sub-card-message"
      />
    </Panel>
  );
}
