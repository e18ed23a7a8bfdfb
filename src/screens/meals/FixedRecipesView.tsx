/*
 * Loads the fixed recipes and shows one section per slot that has some, with a card for each
 * recipe. The checks run in order: loading, then failure, then nothing to show, and only then the
 * list. Grouping and slot names come from fixedSections.
 */
import { plansApi, toNumber } from '../../api';
import { useT } from '../../i18n';
import { isLocked } from '../../plan';
import { EmptyState, ErrorState, LoadingState, useAsyncData } from '../../ui';
import { FixedRecipeCard } from './FixedRecipeCard';
import { fixedSections, fixedSlotLabel } from './fixedSections';
import { rounded } from './rounded';

/**
 * Kept outside the component so that the hook gets the same function on every render.
 */
const loadFixed = () => plansApi.myFixed();

/** The coach's interchangeable recipes per meal of the day; it only shows, nothing is chosen. */
export function FixedRecipesView() {
  const { t } = useT();
  const { data, error, loading, reload } = useAsyncData(loadFixed);

  if (loading) return <LoadingState />;
  if (error) {
    // No active subscription: a plain text, the plan view already offers the subscription.
    if (isLocked(error)) return <EmptyState text={t('lockedBody')} />;
    return <ErrorState message={t('errLoad')} onRetry={reload} />;
  }
  // Runs before the check for missing data, so fixedSections has to accept that case too.
  const sections = fixedSections(data);
  if (!data || sections.length === 0) return <EmptyState text={t('noPlan')} />;
  // The count may arrive as a text, so it is converted before the comparison with 0.
  const hidden = toNumber(data.hidden);

  return (
    <div class="meals-fixed">
      <p class="meals-sub-line">{t('fixedIntro')}</p>
      {hidden > 0 && <p class="meals-muted-line">{t('fixedHidden', { n: rounded(hidden) })}</p>}
      {sections.map((section, index) => (
        <section key={`${index}-${section.slot}`} class="meals-fixed-slot">
          <h2 class="meals-fixed-slot-title">
            {fixedSlotLabel(section.slot, t)}{' '}
            <span class="meals-fixed-slot-kcal">
              · {rounded(section.targetCalories)} {t('kcal')}
            </span>
          </h2>
          {section.recipes.map((recipe) => (
            <FixedRecipeCard key={recipe.id} recipe={recipe} />
          ))}
        </section>
      ))}
    </div>
  );
}
