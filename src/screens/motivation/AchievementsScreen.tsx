import './motivation.css';
import '../../i18n/screens/motivation';
import { engagementApi, httpStatus } from '../../api';
import { useT } from '../../i18n';
import { EmptyState, ErrorState, LoadingState, ScreenTitle, useAsyncData } from '../../ui';
import { BadgeCase, TotalsRow } from './BadgeCase';
import { CardSlot } from './CardSlot';
import { RewardsSection } from './RewardsSection';

/**
 * The Account tab's Achievements page: the lifetime totals and the medals as the server reckons them, then the
 * progress card and the referral rewards, which load on their own and show whatever the medals do.
 */
export function AchievementsScreen() {
  const { t } = useT();
  const { data, error, loading, reload } = useAsyncData(() => engagementApi.mine());

  let medals;
  if (loading) medals = <LoadingState />;
  else if (httpStatus(error) === 403) medals = <EmptyState text={t('lockedBody')} />;
  else if (error || !data) medals = <ErrorState message={t('errLoad')} onRetry={reload} />;
  else
    medals = (
      <>
        <TotalsRow totals={data.totals} />
        <BadgeCase badges={data.badges} />
      </>
    );

  return (
    <section class="motivation-achievements">
      <ScreenTitle title={t('achievements')} />
      {medals}
      <CardSlot />
      <RewardsSection />
    </section>
  );
}
