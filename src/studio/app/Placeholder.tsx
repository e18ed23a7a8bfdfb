import { EmptyState } from '../../ui';
import { PageFrame } from '../kit';
import type { AreaKey, ClientTabKey, RouteProps } from './routes';
import { useShellTexts } from './texts';

type EmptyKey =
  | 'noClients'
  | 'noRecipes'
  | 'noExercises'
  | 'noOffers'
  | 'noProfile'
  | 'noMealPlan'
  | 'noProgram'
  | 'noAssessment';

/** An area not built yet: its title and its honest empty state, nothing that pretends more. */
export function placeholder(title: AreaKey | ClientTabKey, empty: EmptyKey) {
  return function AreaPlaceholder(_props: RouteProps) {
    const { t } = useShellTexts();
    return (
      <PageFrame title={t(title)}>
        <EmptyState text={t(empty)} />
      </PageFrame>
    );
  };
}
