/*
 * Renders a button that keeps no state of its own: the caller owns open and hears of presses
 * through onToggle, while the label and aria-expanded follow the value passed in.
 */
import { ChevronDown } from '../../ui/icons';
import { useT } from '../../i18n';

export interface RecipeToggleProps {
  open: boolean;
  onToggle: () => void;
  /** Id of the part it opens. */
  controls: string;
}

export function RecipeToggle({ open, onToggle, controls }: RecipeToggleProps) {
  const { t } = useT();
  return (
    <button
      type="button"
      class="meals-toggle"
      aria-expanded={open}
      aria-controls={controls}
      onClick={onToggle}
    >
      {t(open ? 'hideRecipe' : 'showRecipe')}
      <ChevronDown size={18} class="meals-chevron" aria-hidden="true" />
    </button>
  );
}
