import type { Badge, EngagementSummary } from '../../api';
import { useT } from '../../i18n';
import { Medal, Panel } from '../../ui';
import { badgeFace } from './achievementCatalogue';

/** The three lifetime counts, each a large figure over its caption. */
export function TotalsRow({ totals }: { totals: EngagementSummary['totals'] }) {
  const { t } = useT();
  const figures = [
    { value: totals.workouts, caption: t('workoutsTotal', { count: totals.workouts }) },
    { value: totals.records, caption: t('recordsTotal', { count: totals.records }) },
    { value: totals.daysLogged, caption: t('daysLogged', { count: totals.daysLogged }) },
  ];
  return (
    <div class="motivation-totals">
      {figures.map(({ value, caption }, index) => (
        <Panel as="div" key={index} class="motivation-total">
          <p class="motivation-total-value" dir="ltr">
            {value}
          </p>
          <p class="motivation-total-caption">{caption}</p>
        </Panel>
      ))}
    </div>
  );
}

/** The medals in the server's order, under the count of those earned. */
export function BadgeCase({ badges }: { badges: readonly Badge[] }) {
  const { t, lang } = useT();
  const earned = badges.filter((badge) => badge.earned).length;
  return (
    <section class="motivation-badges" aria-labelledby="motivation-badges-label">
      <h2 class="motivation-section-label" id="motivation-badges-label">
        {t('earned', { n: earned, t: badges.length, count: badges.length })}
      </h2>
      <ul class="motivation-medals">
        {badges.map((badge, index) => {
          const face = badgeFace(badge.key, lang);
          return (
            // Keys may repeat or be empty in a bad answer; the position keeps them apart.
            <li key={`${index}-${badge.key}`} class="motivation-medal">
              <Medal
                icon={face.icon}
                title={face.title}
                desc={face.desc}
                earned={badge.earned}
                progress={badge.progress}
              />
            </li>
          );
        })}
      </ul>
    </section>
  );
}
