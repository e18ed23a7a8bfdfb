import { httpStatus, formatDate } from '../../api';
import { useT } from '../../i18n';
import { EmptyState, ErrorState, LoadingState, OutsideText, useAsyncData } from '../../ui';
import type { ClientDetailRecord } from '../../../shared/records/studio/clients';
import { wilayaOf } from '../../../shared/wilayas';
import { clientsApi } from '../api/clients';
import { PageFrame } from '../kit';
import { CheckIns } from './CheckIns';
import { clientIdOf, clientName, figureText, percentText } from './clientLogic';
import { SubscriptionLine, WaitingLinks } from './ClientRow';
import { Days } from './Days';
import { Lifts } from './Lifts';
import { useClientsTexts } from './texts';
import './clients.css';

/** One client as they stand: what they told at sign-up, their check-ins, lifts and days. */
export function ClientPage({ params }: { params: Readonly<Record<string, string>> }) {
  const { t } = useClientsTexts();
  const app = useT();
  const id = clientIdOf(params.clientId);
  const client = useAsyncData(() =>
    id === undefined ? Promise.reject(new NoSuchClient()) : clientsApi.one(id),
  );
  const { data, error, loading, reload } = client;
  const gone = error instanceof NoSuchClient || httpStatus(error) === 404;

  if (data === undefined && loading) {
    return (
      <PageFrame title={t('title')}>
        <LoadingState />
      </PageFrame>
    );
  }
  if (gone) {
    return (
      <PageFrame title={t('title')}>
        <EmptyState text={t('notFound')} />
      </PageFrame>
    );
  }
  if (data === undefined || (error && !loading)) {
    return (
      <PageFrame title={t('title')}>
        <ErrorState message={app.t('errLoad')} onRetry={reload} />
      </PageFrame>
    );
  }
  return <ClientView client={data} />;
}

class NoSuchClient extends Error {
  constructor() {
    super('no such client');
    this.name = 'NoSuchClient';
  }
}

type Row = readonly [term: string, value: string | undefined, outside?: boolean];

function Facts({ rows }: { rows: readonly Row[] }) {
  return (
    <dl class="studio-facts">
      {rows
        .filter(([, value]) => value !== undefined && value !== '')
        .map(([term, value, outside]) => [
          <dt key={`${term}-t`}>{term}</dt>,
          outside ? (
            <OutsideText as="dd" key={`${term}-d`}>
              {value}
            </OutsideText>
          ) : (
            <dd key={`${term}-d`}>{value}</dd>
          ),
        ])}
    </dl>
  );
}

/** A value the client chose from a list, in the studio's words; an unknown one as they sent it. */
function known<K extends string>(
  t: (key: K) => string,
  prefix: string,
  value: string | undefined,
  keys: readonly string[],
): string | undefined {
  if (!value) return undefined;
  return keys.includes(value) ? t(`${prefix}${value}` as K) : value;
}

function ClientView({ client }: { client: ClientDetailRecord }) {
  const { t, lang } = useClientsTexts();
  const { profile, subscription } = client;
  const name = clientName(profile);
  const tt = t as (key: string) => string;
  const figure = (n: number | undefined) => (n === undefined ? undefined : figureText(n, lang));
  return (
    <PageFrame title={name}>
      <section class="page-section" aria-labelledby="client-subscription-title">
        <h2 id="client-subscription-title">{t('subscription')}</h2>
        <SubscriptionLine subscription={subscription} />
        <Facts
          rows={[
            [t('offer'), subscription.offerName, true],
            [t('adherence'), percentText(client.adherence, lang)],
          ]}
        />
        <WaitingLinks waiting={client.waiting} />
      </section>

      <section class="page-section" aria-labelledby="client-answers-title">
        <h2 id="client-answers-title">{t('answers')}</h2>
        <Facts
          rows={[
            [t('email'), profile.email, true],
            [t('phone'), profile.phone, true],
            [t('gender'), known(tt, 'gender_', profile.gender, ['male', 'female'])],
            [t('age'), profile.age === undefined ? undefined : t('years', { n: profile.age })],
            [
              t('weightAtSignUp'),
              profile.weight ? t('kg', { n: figure(profile.weight) ?? '' }) : undefined,
            ],
            [
              t('height'),
              profile.height ? t('cm', { n: figure(profile.height) ?? '' }) : undefined,
            ],
            [
              t('goal'),
              known(tt, 'goal_', profile.goal, ['lose_weight', 'gain_weight', 'maintain_weight']),
            ],
            [
              t('activity'),
              known(tt, 'activity_', profile.activityLevel, [
                'sedentary',
                'light',
                'moderate',
                'active',
                'very_active',
              ]),
            ],
            [t('place'), known(tt, 'place_', profile.workoutLocation, ['gym', 'outdoors', 'home'])],
            [
              t('wilaya'),
              profile.wilaya === undefined ? undefined : wilayaOf(profile.wilaya, lang),
            ],
            [t('energy'), profile.tdee === undefined ? undefined : t('kcal', { n: profile.tdee })],
            [t('photoConsent'), profile.photoReviewConsent ? t('yes') : t('no')],
            [t('whatsappConsent'), profile.whatsappConsent ? t('yes') : t('no')],
            [t('signedUp'), profile.createdAt ? formatDate(profile.createdAt, lang) : undefined],
          ]}
        />
        <h3 class="client-subhead">{t('excludedFoods')}</h3>
        {profile.excludedFoods.length === 0 ? (
          <p class="studio-state">{t('none')}</p>
        ) : (
          <ul class="client-foods">
            {profile.excludedFoods.map((food) => (
              <li key={food}>
                <OutsideText>{food}</OutsideText>
              </li>
            ))}
          </ul>
        )}
      </section>

      <CheckIns client={client} />
      <Lifts lifts={client.lifts} />
      <Days days={client.days} />
    </PageFrame>
  );
}
