/*
 * Draws an ingredient list from lines that are ready to show, so cards with different recipe
 * shapes can share it by mapping their data first.
 */
import type { Id } from '../../api';
import { useT } from '../../i18n';
import { OutsideText } from '../../ui';

/**
 * The grams are printed as given, so the caller rounds or scales them beforehand.
 */
export interface IngredientLine {
  /**
   * Must be unique within one list, as it identifies the row between renders.
   */
  key: Id;
  name: string;
  grams: number;
}

/** The ingredients heading and one "name ····· grams" line per ingredient. */
export function IngredientLines({ lines }: { lines: readonly IngredientLine[] }) {
  const { t } = useT();
  return (
    <>
      <h4 class="meals-heading">{t('ingredients')}</h4>
      <ul class="meals-ingredients">
        {lines.map((line) => (
          <li key={line.key} class="meals-ingredient">
            <OutsideText class="meals-ingredient-name">{line.name}</OutsideText>
            <span class="meals-leader" aria-hidden="true" />
            <b class="meals-ingredient-grams">
              {line.grams} {t('g')}
            </b>
          </li>
        ))}
      </ul>
    </>
  );
}
