import type { ComponentChildren } from 'preact';
import type { ClientListItem, SubscriptionRecord } from '../../../shared/records/studio/clients';
import { formatDate } from '../../api';
import { OutsideText, Panel } from '../../ui';
import { Link } from '../kit';
import { clientName, percentText } from './clientLogic';
import { useClientsTexts } from './texts';

/** The subscription's state as a chip, its end, and the mark when it ends within the week. */
export function SubscriptionLine({ subscription }: { subscription: SubscriptionRecord }) {
  const { t, lang } = useClientsTexts();
  const { state, endsAt, endsSoon } = subscription;
  const end = endsAt ? formatDate(endsAt, lang) : undefined;
  return (
    <p class="client-subscription">
      <span class={`state-chip ${state}`} data-state={state}>
        {t(`state_${state}`)}
      </span>
      {end && state === 'active' && <span>{t('endsOn', { date: end })}</span>}
      {end && state === 'expired' && <span>{t('endedOn', { date: end })}</span>}
      {endsSoon && <span class="ends-soon">{t('endsSoon')}</span>}
    </p>
  );
}

/** What waits for review, each count leading to the reviews; nothing when nothing waits. */
export function WaitingLinks({ waiting }: { waiting: ClientListItem['waiting'] }) {
  const { t } = useClientsTexts();
  const links: ComponentChildren[] = [];
  if (waiting.transfers > 0) {
    links.push(
      <Link key="t" to="/reviews">
        {t('transfers', { n: waiting.transfers })}
      </Link>,
    );
  }
  if (waiting.shareProofs > 0) {
    links.push(
      <Link key="p" to="/reviews">
        {t('shareProofs', { n: waiting.shareProofs })}
      </Link>,
    );
  }
  return links.length > 0 ? <span class="client-waiting">{links}</span> : null;
}

export function ClientRow({ client }: { client: ClientListItem }) {
  const { t, lang } = useClientsTexts();
  const name = clientName(client);
  const date = (value: string | undefined) => (value ? formatDate(value, lang) : t('notYet'));
  const waiting = client.waiting.transfers + client.waiting.shareProofs > 0;
  return (
    <Panel as="li" class="client-row" data-id={String(client.id)}>
      <h3 class="client-name">
        <Link to={`/clients/${client.id}`}>
          <OutsideText as="bdi">{name}</OutsideText>
        </Link>
      </h3>
      <p class="client-contact">
        <OutsideText as="bdi">{client.email}</OutsideText>
        {client.phone && (
          <bdi dir="ltr" class="client-phone">
            {client.phone}
          </bdi>
        )}
      </p>
      <SubscriptionLine subscription={client.subscription} />
      <dl class="studio-facts client-facts">
        <dt>{t('lastCheckIn')}</dt>
        <dd>{date(client.lastCheckIn)}</dd>
        <dt>{t('lastDayLogged')}</dt>
        <dd>{date(client.lastDayLogged)}</dd>
        <dt>{t('adherence')}</dt>
        <dd>{percentText(client.adherence, lang)}</dd>
        {waiting && (
          <>
            <dt>{t('toReview')}</dt>
            <dd>
              <WaitingLinks waiting={client.waiting} />
            </dd>
          </>
        )}
      </dl>
    </Panel>
  );
}
