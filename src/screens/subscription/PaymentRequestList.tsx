/*
 * Lists payment requests as rows with date, amount and a status chip, adding the reason to a
 * rejected one. It keeps the order it is given and has no state.
 */
import { formatDate, type PaymentRequest } from '../../api';
import { useT } from '../../i18n';
import { OutsideText, Panel } from '../../ui';
import { formatMoney } from './money';
import { requestStatus } from './offers';

/**
 * The keys must cover whatever requestStatus returns, since the result indexes this table
 * directly.
 */
const TONES = { pending: 'gold', approved: 'accent', rejected: 'warn' } as const;

/** The client's payment requests in the server's order, each with its review status. */
export function PaymentRequestList({
  requests,
  currency,
}: {
  requests: readonly PaymentRequest[];
  currency: string;
}) {
  const { t, lang } = useT();
  return (
    <Panel class="sub-requests" data-testid="sub-requests">
      <h3 class="sub-pay-title">{t('myPayments')}</h3>
      <ul class="sub-request-list">
        {requests.map((request) => {
          // The raw status is mapped once, and the chip's colour, its text and the rejected check
          // all use the result, so they cannot disagree.
          const status = requestStatus(request.status);
          // A null or zero amount leaves out the separator along with the figure, so the line ends
          // at the date.
          return (
            <li key={request.id} class="sub-request">
              <span class="sub-request-line">
                {formatDate(request.createdAt, lang)}
                {request.amount ? (
                  <>
                    {' · '}
                    <bdi>{formatMoney(request.amount, currency)}</bdi>
                  </>
                ) : null}
              </span>
              <span class={`sub-chip-status ${TONES[status]}`} data-status={status}>
                {t(`status_${status}`)}
              </span>
              {status === 'rejected' && request.reason ? (
                // The coach's own words, in the coach's own direction.
                <OutsideText as="p" class="sub-request-reason">
                  {request.reason}
                </OutsideText>
              ) : null}
            </li>
          );
        })}
      </ul>
    </Panel>
  );
}
