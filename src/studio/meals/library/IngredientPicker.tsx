/*
 * Turns typed text into an ingredient record and hands it to onPick. Each change of the query asks
 * the library for up to eight matches, and a counter drops answers that a newer query has
 * overtaken. The list offers those matches, plus a create entry when none of them bears the typed
 * name. Creating swaps the list for the ingredient form, whose saved record takes the same path as
 * a listed one: it is picked and the field is cleared.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { StudioIngredientRecord } from '../../../../shared/records/studio/meals';
import { useT } from '../../../i18n';
import { OutsideText, TextField } from '../../../ui';
import { libraryApi } from '../../api/library';
import { IngredientForm } from './IngredientForm';
import { useLibraryTexts } from './texts';

/** Only to leave out "Create" for a name already listed; the service judges a clash. */
const folded = (name: string) =>
  name.normalize('NFKC').toLocaleLowerCase('fr').replace(/\s+/g, ' ').trim();

/**
 * Picks an ingredient by typing its name; one not found yet can be created on the spot, with its
 * nutrition, and is then picked.
 */
export function IngredientPicker({
  onPick,
}: {
  onPick: (ingredient: StudioIngredientRecord) => void;
}) {
  const { t, parts } = useLibraryTexts();
  const app = useT();
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<StudioIngredientRecord[]>([]);
  const [failed, setFailed] = useState(false);
  // Undefined keeps the form closed; a string opens it with that name filled in.
  const [creating, setCreating] = useState<string>();
  // Number of the latest search, in a ref so that raising it causes no render and late answers
  // read the current value.
  const asked = useRef(0);

  useEffect(() => {
    const typed = query.trim();
    // Raised before the empty check, so clearing the field also outdates a request still under
    // way: run 3 then finds the counter at 4 and its answer is dropped.
    const run = ++asked.current;
    if (!typed) {
      setFound([]);
      setFailed(false);
      return;
    }
    libraryApi.ingredients({ query: typed, offset: 0, limit: 8 }).then(
      (page) => {
        if (run !== asked.current) return;
        setFound(page.items);
        setFailed(false);
      },
      () => {
        if (run === asked.current) setFailed(true);
      },
    );
  }, [query]);

  const pick = (ingredient: StudioIngredientRecord) => {
    onPick(ingredient);
    setQuery('');
    setCreating(undefined);
  };

  const typed = query.trim();
  // Typed "ras  EL hanout" folds to "ras el hanout" and so equals a listed "Ras el hanout". Only
  // the loaded matches are compared.
  const exact = found.some((one) => folded(one.name) === folded(typed));

  return (
    <div class="library-picker">
      <TextField
        label={t('addIngredient')}
        outside
        hint={t('addIngredientHint')}
        value={query}
        onValue={(value) => {
          setQuery(value);
          setCreating(undefined);
        }}
        autoComplete="off"
      />
      {failed && (
        <p class="form-error" role="alert">
          {app.t('errLoad')}
        </p>
      )}
      {typed && !creating && (
        <ul class="library-choices" aria-label={t('ingredientChoices')}>
          {found.map((ingredient) => (
            <li key={ingredient.id}>
              <button type="button" onClick={() => pick(ingredient)}>
                <OutsideText as="bdi">{ingredient.name}</OutsideText>
                {!ingredient.per100g && <span class="library-note"> · {t('noNutrition')}</span>}
              </button>
            </li>
          ))}
          {!exact && (
            <li>
              <button type="button" onClick={() => setCreating(typed)}>
                {parts('createNamed', { name: <OutsideText as="bdi">{typed}</OutsideText> })}
              </button>
            </li>
          )}
        </ul>
      )}
      {creating !== undefined && (
        <IngredientForm
          title={t('newIngredient')}
          name={creating}
          onSaved={pick}
          onCancel={() => setCreating(undefined)}
        />
      )}
    </div>
  );
}
