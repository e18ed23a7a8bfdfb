/*
 * Searches the recipe library by name and hands the clicked result to the caller through `onPick`.
 * Typing changes only `query`; a request starts on mount with an empty text, and after that from
 * the Search button, Enter in the field or a retry. Requests take a number from `run`, and an
 * answer that is no longer the latest is dropped. What shows is then chosen from `failed`,
 * `loading` and `found`, in that order.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { StudioRecipeSummaryRecord } from '../../../../shared/records/studio/meals';
import { useT } from '../../../i18n';
import { Button, EmptyState, ErrorState, LoadingState, OutsideText, TextField } from '../../../ui';
import { mealPlansApi } from '../../api/mealPlans';
import type { RecipeFacts } from './grid';
import { figureText } from './numbers';
import { usePlanTexts } from './texts';

export interface RecipePickerProps {
  /** "Day 2, Lunch": whose recipe is chosen. */
  cellName: string;
  onPick: (recipe: RecipeFacts) => void;
  onClose: () => void;
}

/** The library searched by name; a recipe without figures is shown but cannot be served. */
export function RecipePicker({ cellName, onPick, onClose }: RecipePickerProps) {
  const { t, lang } = usePlanTexts();
  const app = useT();
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<StudioRecipeSummaryRecord[]>();
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  // Number of the latest search. A ref and not state, because a late answer must compare with the
  // value of now, not with that of the render it started in.
  const run = useRef(0);

  const search = (text: string) => {
    const mine = ++run.current;
    setLoading(true);
    setFailed(false);
    mealPlansApi.findRecipes(text.trim()).then(
      (items) => {
        // With search 1 slow and search 2 started, `run.current` is 2, so answer 1 stops here and
        // leaves the list and `loading` to search 2.
        if (mine !== run.current) return;
        setFound(items);
        setLoading(false);
      },
      () => {
        if (mine !== run.current) return;
        setFailed(true);
        setLoading(false);
      },
    );
  };

  useEffect(() => {
    search('');
    return () => {
      // Outdates a pending search on unmount, so its late answer sets no state.
      run.current++;
    };
  }, []);
  useLayoutEffect(() => input.current?.focus(), []);

  let results;
  // Failure is tested first because `found` may still hold an earlier list, which would pass for
  // the answer to this search. While a later search loads, that earlier list stays up.
  if (failed) results = <ErrorState message={app.t('errLoad')} onRetry={() => search(query)} />;
  else if (loading && !found) results = <LoadingState />;
  else if (!found?.length) results = <EmptyState text={t('noRecipesFound')} />;
  else {
    results = (
      <ul class="picker-results">
        {found.map((recipe) => (
          <li key={recipe.id}>
            <button
              type="button"
              class="picker-result"
              disabled={!recipe.macros}
              onClick={() => onPick(recipe)}
            >
              <OutsideText as="strong">{recipe.name}</OutsideText>
              <span class="picker-facts">
                {recipe.macros
                  ? t('recipeFacts', {
                      grams: figureText(recipe.weightGrams, lang),
                      kcal: figureText(recipe.macros.calories, lang),
                    })
                  : t('noFigures')}
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div
      class="recipe-picker"
      role="group"
      aria-label={t('pickerTitle', { cell: cellName })}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          // Handlers further up must not act on the same Escape, which closes the picker alone.
          event.stopPropagation();
          onClose();
        } else if (event.key === 'Enter' && event.target === input.current) {
          // The search, not the plan's form.
          event.preventDefault();
          // Reached from the field only; on a result or a button, Enter keeps its native click.
          search(query);
        }
      }}
    >
      <div class="picker-search">
        <TextField
          label={t('searchRecipes')}
          outside
          value={query}
          onValue={setQuery}
          inputRef={input}
        />
        <Button variant="metal" busy={loading && found !== undefined} onClick={() => search(query)}>
          {t('search')}
        </Button>
      </div>
      {results}
      <Button variant="metal" onClick={onClose}>
        {t('close')}
      </Button>
    </div>
  );
}
