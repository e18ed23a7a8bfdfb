import type { Id } from '../../api';
import { useT } from '../../i18n';

export interface IngredientLine {
  key: Id;
  name: string;
  grams: number;
}

/** The ingredients heading and one "name ····· grams" line per ingredient. */
export function IngredientLines({ lines }: { lines: readonly IngredientLine[] }) {
  const { t } = useT();
  return (
    <>
      <h4 class="recipe-heading">{t('ingredients')}</h4>
      <ul class="ingredient-lines">
        {lines.map((line) => (
          <li key={line.key} class="ingredient-line">
            <span class="ingredient-name">{line.name}</span>
            <span class="ingredient-leader" aria-hidden="true" />
            <b class="ingredient-grams">
              {line.grams} {t('g')}
            </b>
          </li>
        ))}
      </ul>
    </>
  );
}
