/*
 * Draws the coupon form and the total to pay, and holds no state of its own. The typed text, the
 * busy flag, the message and the quote all come from `quoting`, and typing and submitting are
 * passed straight back to it. The total is shown while there is a quote, with the full price
 * struck through when it differs from the amount.
 */
import { useT } from '../../i18n';
import { Button, Field, Form, Panel } from '../../ui';
import { formatMoney, groupWhole } from './money';
import { StatusMessage } from './StatusMessage';
import type { OfferQuote } from './useOfferQuote';

/** The coupon field, its message, and the amount to pay for the chosen offer. */
export function CouponPanel({ quoting, currency }: { quoting: OfferQuote; currency: string }) {
  const { t } = useT();
  // A null quote makes `discounted` false and leaves out the whole total line. A price of 12500
  // with an amount of 10000 shows both figures; two equal ones show the amount alone.
  const { quote } = quoting;
  // Compared as shown: a price and an amount that round to the same figure are one figure.
  const discounted = quote !== null && groupWhole(quote.price) !== groupWhole(quote.amount);
  // Apply is a submit button, so a click and the Enter key both end in quoting.apply. The input
  // shows quoting.typed, so an edit is displayed once quoting.type has stored it.
  return (
    <Panel class="sub-coupon" data-testid="sub-coupon">
      <Form class="sub-coupon-form" onSubmit={quoting.apply}>
        <Field label={t('coupon')}>
          {(control) => (
            <div class="sub-coupon-row">
              <input
                {...control}
                class="form-input"
                type="text"
                dir="ltr"
                autoComplete="off"
                autoCapitalize="characters"
                spellcheck={false}
                data-testid="sub-coupon-input"
                value={quoting.typed}
                onInput={(event) => quoting.type(event.currentTarget.value)}
              />
              <Button
                type="submit"
                variant="metal"
                busy={quoting.applying}
                data-testid="sub-coupon-apply"
              >
                {t('apply')}
              </Button>
            </div>
          )}
        </Field>
      </Form>
      <StatusMessage message={quoting.message} testId="sub-coupon-message" />
      {quote && (
        <p class="sub-total" data-testid="sub-total">
          <span class="sub-total-caption">{t('total')}</span>
          <span class="sub-total-figures" dir="ltr">
            {discounted && (
              <>
                <s class="sub-total-price" dir="auto">
                  {formatMoney(quote.price, currency)}
                </s>{' '}
              </>
            )}
            <strong class="sub-total-amount" dir="auto">
              {formatMoney(quote.amount, currency)}
            </strong>
          </span>
        </p>
      )}
    </Panel>
  );
}
