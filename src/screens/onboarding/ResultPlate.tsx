import { useT } from '../../i18n';
import type { EnergyTargets } from './energyTargets';
import { groupFigure } from './figures';

/** `burn` with its figure isolated left to right inside the sentence. */
function BurnLine({ tdee }: { tdee: number }) {
  const { t } = useT();
  const [before = '', after = ''] = t('burn').split('{n}');
  return (
    <p class="result-burn">
      {before}
      <span class="ltr">{groupFigure(tdee)}</span>
      {after}
    </p>
  );
}

export function ResultPlate({ result }: { result: EnergyTargets }) {
  const { t } = useT();
  const macros = [
    { name: t('protein'), grams: result.protein, kind: 'protein' },
    { name: t('carbs'), grams: result.carbs, kind: 'carbs' },
    { name: t('fat'), grams: result.fat, kind: 'fat' },
  ];
  return (
    <section class="result-plate" aria-live="polite">
      <p class="result-label">{t('yourCalories')}</p>
      <p class="result-kcal ltr">{groupFigure(result.kcal)}</p>
      <BurnLine tdee={result.tdee} />
      <ul class="result-macros">
        {macros.map((macro) => (
          <li key={macro.kind} class={`result-macro ${macro.kind}`}>
            <span class="macro-grams">
              <b class="ltr">{groupFigure(macro.grams)}</b>
              {t('g')}
            </span>
            <span class="macro-name">{macro.name}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
