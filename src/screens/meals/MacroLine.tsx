/*
 * Prints a dish's energy and macros, each rounded for display.
 */
import { useT } from '../../i18n';
import { rounded } from './rounded';

/**
 * The figures are unknown because the server may send numbers or numeric texts; rounded takes
 * either.
 */
export interface MacroLineProps {
  kcal: unknown;
  protein: unknown;
  carbs: unknown;
  fat: unknown;
}

/** Energy in bold, then the three macros in grams, on one wrapping line. */
export function MacroLine({ kcal, protein, carbs, fat }: MacroLineProps) {
  const { t } = useT();
  // The macros' unit follows without a space, as in "Protein 40g", because JSX drops the line
  // break before it.
  return (
    <p class="meals-macros">
      <b class="meals-kcal">
        {rounded(kcal)} {t('kcal')}
      </b>
      <span>
        {t('protein')} {rounded(protein)}
        {t('g')}
      </span>
      <span>
        {t('carbs')} {rounded(carbs)}
        {t('g')}
      </span>
      <span>
        {t('fat')} {rounded(fat)}
        {t('g')}
      </span>
    </p>
  );
}
