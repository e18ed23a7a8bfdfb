/*
 * Shows one set of energy targets: the calories as the headline, the burn inside a sentence and
 * the three macros as a list. No target is worked out here; groupFigure only rounds and groups
 * each figure. The section is a polite live region, so a changed result is announced without
 * cutting off what a screen reader is saying.
 */
import '../../i18n/screens/onboarding';
import { useT } from '../../i18n';
import type { EnergyTargets } from './energyTargets';
import { groupFigure } from './figures';

/** `burn` with its figure isolated left to right inside the sentence. */
function BurnLine({ tdee }: { tdee: number }) {
  const { parts } = useT();
  return (
    <p class="onboarding-burn">{parts('burn', { n: <bdi dir="ltr">{groupFigure(tdee)}</bdi> })}</p>
  );
}

export function ResultPlate({ result }: { result: EnergyTargets }) {
  const { t } = useT();
  // `kind` is the list key and the end of the CSS class (onboarding-protein), so it stays fixed
  // while `name` changes with the language.
  const macros = [
    { name: t('protein'), grams: result.protein, kind: 'protein' },
    { name: t('carbs'), grams: result.carbs, kind: 'carbs' },
    { name: t('fat'), grams: result.fat, kind: 'fat' },
  ];
  return (
    <section class="onboarding-plate" aria-live="polite">
      <h2 class="onboarding-plate-label">{t('yourCalories')}</h2>
      <p class="onboarding-kcal" dir="ltr">
        {groupFigure(result.kcal)}
      </p>
      <BurnLine tdee={result.tdee} />
      <ul class="onboarding-macros">
        {macros.map((macro) => (
          <li key={macro.kind} class={`onboarding-macro onboarding-${macro.kind}`}>
            <span>
              <b dir="ltr">{groupFigure(macro.grams)}</b>
              {t('g')}
            </span>
            <span class="onboarding-macro-name">{macro.name}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
