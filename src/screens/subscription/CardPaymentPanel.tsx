import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  billingApi,
  openExternal,
  serverMessage,
  submissionKey,
  type CardPaymentOption,
  type CheckoutBody,
  type Id,
} from '../../api';
import { useT } from '../../i18n';
import { Button, Panel } from '../../ui';
import { CreditCard } from '../../ui/icons';
import { cardMethodLabel, isPaid } from './cardMethods';
import { StatusMessage, type Message } from './StatusMessage';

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
  // The button whose request runs: an option's key, or VERIFY.
  const [busy, setBusy] = useState<string | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  // Asking again for the same payment after a failure reuses its key: one attempt at most.
  const [keys] = useState(submissionKey);
  const onPaidRef = useRef(onPaid);
  onPaidRef.current = onPaid;

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** One request at a time: a second press would leave two attempts, one of them unverifiable. */
  const run = async (mark: string, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(mark);
    try {
      await work();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(null);
    }
  };

  const pay = (option: CardPaymentOption) => {
    setMessage(null);
    void run(optionKey(option), async () => {
      const body: CheckoutBody = {
        provider: option.provider,
        method: option.method,
        couponCode: coupon,
        locale: lang,
        offerId,
      };
      try {
        const result = await billingApi.checkout(body, keys.for(body));
        keys.done();
        if (!mounted.current) return;
        setAttempt(result.requestId);
        openExternal(result.checkoutUrl);
      } catch (failure) {
        if (mounted.current)
          setMessage({ tone: 'error', text: serverMessage(failure, t('errSave')) });
      }
    });
  };

  const verify = () => {
    if (attempt === null) return;
    // The previous message stays until the answer.
    void run(VERIFY, async () => {
      try {
        const result = await billingApi.verify(attempt);
        if (!mounted.current) return;
        if (isPaid(result.status)) {
          setMessage({ tone: 'ok', text: t('paidOk') });
          onPaidRef.current();
        } else {
          setMessage({ tone: 'error', text: t('notPaidYet') });
        }
      } catch (failure) {
        if (mounted.current)
          setMessage({ tone: 'error', text: serverMessage(failure, t('notPaidYet')) });
      }
    });
  };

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
              busy={busy === key}
              disabled={busy !== null && busy !== key}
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
          busy={busy === VERIFY}
          disabled={busy !== null && busy !== VERIFY}
          data-testid="sub-card-verify"
          onClick={verify}
        >
          {t('verifyPayment')}
        </Button>
      )}
      <StatusMessage message={message} testId="sub-card-message" />
    </Panel>
  );
}
