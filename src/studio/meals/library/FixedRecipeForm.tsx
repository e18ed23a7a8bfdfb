/*
 * Lets a coach make or edit a fixed recipe by searching the library, choosing a recipe and giving
 * it a portion and a text of alternatives. The search fills the select's options, while the fields
 * are held as strings until they are sent. Sending goes through useVersionedSave, which passes the
 * version to an update and, after a conflict, refills the fields from a fresh record. The parent
 * learns of the result through onSaved.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { FixedSlotName } from '../../../../shared/mealSlots';
import { maxPortion, minPortion } from '../../../../shared/recipeMacros';
import type {
  StudioFixedRecipeRecord,
  StudioRecipeSummaryRecord,
} from '../../../../shared/records/studio/meals';
import { useT } from '../../../i18n';
import { Button, Form, FormMessage, SelectField, TextField } from '../../../ui';
import { libraryApi } from '../../api/library';
import { SaveLine, TextAreaField, useVersionedSave } from '../../kit';
import { figureOf } from './recipeDraft';
import { useLibraryTexts } from './texts';

export interface FixedRecipeFormProps {
  slot: FixedSlotName;
  /** The one edited; none: a new one at the end of the slot. */
  fixed?: StudioFixedRecipeRecord;
  onSaved: (saved: StudioFixedRecipeRecord) => void;
  onCancel: () => void;
}

/** A portion as typed, when it lies in the range a plan takes. */
export function portionOf(text: string): number | null {
  // Both bounds are allowed, and a NaN would fail the comparisons and give null as well.
  const n = figureOf(text);
  return n >= minPortion && n <= maxPortion ? n : null;
}

/** A fixed recipe made from a library recipe × a portion, with its alternatives. */
export function FixedRecipeForm({ slot, fixed, onSaved, onCancel }: FixedRecipeFormProps) {
  const { t } = useLibraryTexts();
  const app = useT();
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<StudioRecipeSummaryRecord[]>([]);
  // The select works with strings, so an id is turned into text here and back into a number in
  // `send`. The empty string means that no recipe is chosen, which is also the start for a new
  // fixed recipe.
  const [recipeId, setRecipeId] = useState(fixed?.recipeId ? String(fixed.recipeId) : '');
  const [portion, setPortion] = useState(String(fixed?.portion ?? 1));
  const [alternatives, setAlternatives] = useState(fixed?.alternatives ?? '');
  // Set at the first press of save, so the recipe and portion errors stay hidden until then.
  const [tried, setTried] = useState(false);
  const [failed, setFailed] = useState(false);
  // Number of the latest search, kept in a ref because changing it must not cause a render.
  const asked = useRef(0);

  useEffect(() => {
    // Answers can arrive out of order. If search 2 starts while search 1 is still running,
    // `asked.current` is 2, so the late answer of run 1 is dropped, whether it succeeded or
    // failed.
    const run = ++asked.current;
    libraryApi.recipes({ query: query.trim(), offset: 0, limit: 30 }).then(
      (page) => {
        if (run !== asked.current) return;
        // The service refuses a recipe without macros here: it is not offered.
        setFound(page.items.filter((recipe) => recipe.macros));
        setFailed(false);
      },
      () => {
        if (run === asked.current) setFailed(true);
      },
    );
  }, [query]);

  // A new recipe has no version; the 0 only fills the hook's option, since the add call below does
  // not send it.
  const save = useVersionedSave<StudioFixedRecipeRecord>({
    version: fixed?.version ?? 0,
    // The record is looked up in the whole list by its id. When it is no longer there, the throw
    // makes the reload fail with a message instead of handing over nothing.
    load: () =>
      libraryApi.fixedRecipes().then((all) => {
        const fresh = all.find((one) => one.id === fixed?.id);
        if (!fresh) throw new Error('gone');
        return fresh;
      }),
    versionOf: (one) => one.version,
    onSaved,
    onFresh: (one) => {
      setRecipeId(one.recipeId ? String(one.recipeId) : '');
      setPortion(String(one.portion ?? 1));
      setAlternatives(one.alternatives ?? '');
    },
  });

  const options = found.map((recipe) => ({ value: String(recipe.id), label: recipe.name }));
  // The recipe being edited may be outside the 30 found or filtered out for lacking macros. It is
  // then put first, so the select still has an option for the value it starts with.
  if (fixed?.recipeId && !options.some((option) => option.value === String(fixed.recipeId))) {
    options.unshift({ value: String(fixed.recipeId), label: fixed.name });
  }
  const factor = portionOf(portion);
  const send = () => {
    setTried(true);
    // Compared with null, since null is what portionOf gives for a portion out of range.
    if (!recipeId || factor === null) return;
    const body = { slot, recipeId: Number(recipeId), portion: factor, alternatives };
    void save.save((version) =>
      fixed
        ? libraryApi.updateFixedRecipe(fixed.id, { ...body, version })
        : libraryApi.addFixedRecipe(body),
    );
  };

  return (
    <Form onSubmit={send} class="studio-form library-inline">
      <TextField
        label={t('recipeSearch')}
        outside
        value={query}
        onValue={setQuery}
        hint={t('recipesWithMacros')}
        autoComplete="off"
      />
      {failed && <FormMessage message={app.t('errLoad')} />}
      <SelectField
        label={t('libraryRecipe')}
        outside
        value={recipeId}
        onValue={setRecipeId}
        options={options}
        placeholder={t('chooseRecipe')}
        error={tried && !recipeId ? t('needRecipe') : undefined}
      />
      <TextField
        label={t('portion')}
        kind="decimal"
        value={portion}
        onValue={setPortion}
        hint={t('portionHint')}
        error={tried && factor === null ? t('badPortion') : undefined}
      />
      <TextAreaField
        label={t('alternatives')}
        value={alternatives}
        onValue={setAlternatives}
        rows={3}
        maxLength={1000}
      />
      <SaveLine save={save} />
      <div class="library-actions">
        <Button type="submit" busy={save.busy}>
          {t('saveFixed')}
        </Button>
        <Button variant="metal" onClick={onCancel}>
          {t('cancel')}
        </Button>
      </div>
    </Form>
  );
}
