/*
 * Shows a title, a two-key switch and the one view the switch selects. The selection is local
 * state, so it is gone once the tab unmounts. The view that isn't selected is not mounted, so its
 * local state is lost on a switch and it starts afresh when shown again.
 */
import './meals.css';
import '../../i18n/screens/meals';
import { useState } from 'preact/hooks';
import { useT } from '../../i18n';
import { Keycaps, ScreenTitle } from '../../ui';
import type { Go } from '../navigation';
import { FixedRecipesView } from './FixedRecipesView';
import { MealPlanView } from './MealPlanView';

type MealsView = 'plan' | 'fixed';

/** The Recipes tab: the day-by-day plan or the fixed recipes; opens on the plan each time. */
export function MealsTab({ go }: { go: Go }) {
  const { t } = useT();
  const [view, setView] = useState<MealsView>('plan');
  return (
    <section class="meals-tab">
      <ScreenTitle title={t('tabMeals')} />
      <Keycaps
        class="meals-switch"
        label={t('tabMeals')}
        items={[
          { value: 'plan', label: t('myPlan') },
          { value: 'fixed', label: t('fixedRecipes') },
        ]}
        value={view}
        onChange={setView}
      />
      {view === 'plan' ? <MealPlanView go={go} /> : <FixedRecipesView />}
    </section>
  );
}
