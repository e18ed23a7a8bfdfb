/*
 * Keeps a recipe as a draft of form values and sends it to the library. Edits go through change,
 * which replaces the draft, while faults, weights and the macros state are worked out from it at
 * each render and not stored. send checks the draft, builds the request body and passes it to the
 * versioned save, which supplies the version and calls back with the saved or the freshly loaded
 * recipe. New and existing recipes share this path and differ in the request, in what follows a
 * save and in the delete section.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { Macros } from '../../../../shared/recipeMacros';
import type { StudioRecipeRecord } from '../../../../shared/records/studio/meals';
import { serverMessage } from '../../../api';
import { useT } from '../../../i18n';
import {
  Button,
  Form,
  FormMessage,
  OutsideText,
  SelectField,
  TextField,
  useSubmit,
} from '../../../ui';
import { libraryApi } from '../../api/library';
import {
  ConfirmStep,
  PictureField,
  SaveLine,
  TextAreaField,
  navigate,
  useVersionedSave,
} from '../../kit';
import { figure, macroValues, namesList } from './figures';
import { IngredientPicker } from './IngredientPicker';
import { leaveNotice, takeNotice } from './notice';
import {
  draftFaults,
  draftLineGrams,
  draftOf,
  draftWeight,
  emptyDraft,
  lineOf,
  macroKeys,
  macrosState,
  recipeBody,
  type DraftLine,
  type Measure,
  type RecipeDraft,
} from './recipeDraft';
import { useLibraryTexts } from './texts';

/**
 * A recipe of the library, new (`loaded` absent) or as loaded. The macros panel says whether the
 * figures come from the ingredients or must be typed, and why; a save from an older version keeps
 * every field until the coach reloads.
 */
export function RecipeEditor({ loaded }: { loaded?: StudioRecipeRecord }) {
  const { t, parts } = useLibraryTexts();
  const { lang } = useT();
  // Built once, when the editor mounts. A later change of loaded does not refill the fields;
  // onFresh does that.
  const [draft, setDraft] = useState<RecipeDraft>(() => (loaded ? draftOf(loaded) : emptyDraft()));
  // Faults stay hidden until the first attempt to save, so an empty new form does not open full of
  // errors.
  const [tried, setTried] = useState(false);
  // Passed as a function, so Preact calls it once on mount. This picks up the notice left by an
  // editor that has just created the recipe and moved here.
  const [status, setStatus] = useState<ComponentChildren>(takeNotice);
  // A refused delete is explained in the service's own words, such as "This recipe is used in 2
  // plans."
  const remove = useSubmit((error) => serverMessage(error, t('deleteFailed')));

  // A new recipe has neither version nor id, so both fall back to 0; send then posts the body
  // without a version.
  const save = useVersionedSave<StudioRecipeRecord>({
    version: loaded?.version ?? 0,
    load: () => libraryApi.recipe(loaded?.id ?? 0),
    versionOf: (recipe) => recipe.version,
    onSaved: (recipe) => {
      const said = t('savedNamed', { name: recipe.name });
      if (!loaded) {
        // The notice has to be left before navigating, because the editor reached next reads it as
        // it mounts. It is plain text, while the status below can hold an element around the name.
        leaveNotice(said);
        navigate(`/recipes/${recipe.id}`, { replace: true });
        return;
      }
      // The draft is left alone here: the fields already hold what was sent.
      setStatus(parts('savedNamed', { name: <OutsideText as="bdi">{recipe.name}</OutsideText> }));
    },
    onFresh: (recipe) => {
      // Replaces the whole draft, so whatever was typed since the last load is gone. Clearing
      // tried as well lets the fresh recipe start without error marks.
      setDraft(draftOf(recipe));
      setTried(false);
    },
  });

  // Once a save has been tried, the check runs again at each render, so an error disappears as
  // soon as its field is corrected.
  const faults = tried ? draftFaults(draft) : [];
  const fieldFault = (field: string) => {
    const found = faults.find((fault) => fault.field === field);
    return found ? t(found.fault) : undefined;
  };
  // Faults of single lines share the field name "line" and are told apart by key. The field name
  // "lines" is a separate fault, shown in place of the list when it is empty.
  const lineFault = (key: number) =>
    faults.some((fault) => fault.field === 'line' && fault.key === key)
      ? t('badAmount')
      : undefined;
  // Decides whether the macro fields are shown. Typed figures stay in the draft while the fields
  // are hidden, so they come back when an ingredient without nutrition is added again.
  const state = macrosState(draft);

  // Clears the status, as "Saved" no longer holds once something changes. The next draft is built
  // from the one of this render, so values that change together must go in one call, as measure
  // and amount do; a second call in the same event would undo the first.
  const change = (next: Partial<RecipeDraft>) => {
    setStatus('');
    setDraft({ ...draft, ...next });
  };
  // Lines are found by their own key, not by ingredient, because the picker can add the same
  // ingredient twice.
  const changeLine = (key: number, next: Partial<DraftLine>) =>
    change({ lines: draft.lines.map((line) => (line.key === key ? { ...line, ...next } : line)) });

  const send = () => {
    setTried(true);
    setStatus('');
    // Checks the draft directly instead of reading faults: setTried takes effect at the next
    // render, so on a first attempt faults is still empty here.
    if (draftFaults(draft).length > 0) return;
    const body = recipeBody(draft);
    // An update carries the version held by the save hook, so the service can refuse one based on
    // an older recipe.
    void save.save((version) =>
      loaded
        ? libraryApi.updateRecipe(loaded.id, { ...body, version })
        : libraryApi.addRecipe(body),
    );
  };

  // Blanking the typed total makes the hint show the weight that comes from the lines, even while
  // another total is entered.
  const sum = draftWeight({ ...draft, totalWeight: '' });
  const figures = (macros: Macros) => t('macrosLine', macroValues(macros, lang));

  return (
    <>
      <p class="studio-status" role="status">
        {status}
      </p>
      <Form onSubmit={send} class="studio-form library-editor">
        <TextField
          label={t('recipeName')}
          outside
          value={draft.name}
          onValue={(name) => change({ name })}
          error={fieldFault('name')}
        />
        <PictureField
          label={t('picture')}
          value={draft.imageUrl}
          onValue={(imageUrl) => change({ imageUrl })}
        />
        <section class="page-section" aria-labelledby="recipe-lines-title">
          <h2 id="recipe-lines-title">{t('linesTitle')}</h2>
          {draft.lines.length === 0 ? (
            <p class={fieldFault('lines') ? 'form-error' : 'library-note'}>
              {fieldFault('lines') ?? t('noLines')}
            </p>
          ) : (
            <ul class="library-lines">
              {draft.lines.map((line) => {
                // Null when the line gives no weight; the hint is then left out. Switching the
                // measure to grams carries the weight over, so 3 units of 50 g become "150" (an
                // empty amount if null), while switching to units starts again at "1".
                const grams = draftLineGrams(line);
                const name = line.ingredient.name;
                return (
                  <li key={line.key} class="library-line">
                    <div>
                      <OutsideText class="library-line-name">{name}</OutsideText>
                      {!line.ingredient.per100g && <p class="library-note">{t('noNutrition')}</p>}
                    </div>
                    <TextField
                      label={t('amountOf', { name })}
                      kind="decimal"
                      value={line.amount}
                      onValue={(amount) => changeLine(line.key, { amount })}
                      hint={
                        grams !== null && line.measure === 'units'
                          ? t('lineGrams', { grams: figure(grams, lang) })
                          : undefined
                      }
                      error={lineFault(line.key)}
                    />
                    {line.ingredient.unitGrams ? (
                      <SelectField<Measure>
                        label={t('measureOf', { name })}
                        value={line.measure}
                        onValue={(measure) =>
                          changeLine(line.key, {
                            measure,
                            amount: measure === 'units' ? '1' : String(grams ?? ''),
                          })
                        }
                        options={[
                          { value: 'grams', label: t('inGrams') },
                          {
                            value: 'units',
                            label: t('inUnits', {
                              grams: figure(line.ingredient.unitGrams, lang),
                            }),
                          },
                        ]}
                      />
                    ) : (
                      <p class="library-note">{t('inGrams')}</p>
                    )}
                    <Button
                      variant="metal"
                      aria-label={t('removeLine', { name })}
                      onClick={() =>
                        change({ lines: draft.lines.filter((one) => one.key !== line.key) })
                      }
                    >
                      ✕
                    </Button>
                  </li>
                );
              })}
            </ul>
          )}
          <IngredientPicker
            onPick={(ingredient) => change({ lines: [...draft.lines, lineOf(ingredient)] })}
          />
        </section>
        <TextAreaField
          label={t('steps')}
          value={draft.instructions}
          onValue={(instructions) => change({ instructions })}
          maxLength={5000}
        />
        <TextField
          label={t('totalWeight')}
          kind="decimal"
          value={draft.totalWeight}
          onValue={(totalWeight) => change({ totalWeight })}
          hint={t('totalWeightHint', { grams: figure(sum, lang) })}
          error={fieldFault('totalWeight')}
        />
        <section class="library-macros" aria-labelledby="recipe-macros-title" aria-live="polite">
          <h3 id="recipe-macros-title">{t('macrosTitle')}</h3>
          {state.kind === 'computed' && (
            <>
              <p>{t('macrosComputed')}</p>
              <p class="library-figures">{figures(state.macros)}</p>
            </>
          )}
          {state.kind === 'typed' && (
            <p>
              {parts('macrosTyped', {
                names: <OutsideText as="bdi">{namesList(state.missing, lang)}</OutsideText>,
              })}
            </p>
          )}
          {state.kind === 'noLines' && <p>{t('macrosNoLines')}</p>}
          {state.kind !== 'computed' && (
            <>
              <div class="library-grid">
                {macroKeys.map((key) => (
                  <TextField
                    key={key}
                    label={t(key)}
                    kind="decimal"
                    value={draft.typed[key]}
                    onValue={(value) => change({ typed: { ...draft.typed, [key]: value } })}
                  />
                ))}
              </div>
              {fieldFault('typed') && (
                <p class="form-error" role="alert">
                  {fieldFault('typed')}
                </p>
              )}
            </>
          )}
        </section>
        {faults.length > 0 && <FormMessage message={t('fixFaults')} />}
        <SaveLine save={save} />
        <div class="library-actions">
          <Button type="submit" busy={save.busy}>
            {t('saveRecipe')}
          </Button>
        </div>
      </Form>
      {loaded && (
        <section class="page-section library-danger">
          <ConfirmStep
            label={t('deleteRecipe')}
            variant="danger"
            question={parts('deleteQuestion', {
              name: <OutsideText as="bdi">{loaded.name}</OutsideText>,
            })}
            confirm={t('yesDelete')}
            onConfirm={() =>
              remove.run(async () => {
                // A refused delete throws here, so no notice is left and the editor stays open
                // with the message below. After success the notice comes before navigate, for the
                // recipe list to read as it mounts.
                await libraryApi.removeRecipe(loaded.id);
                leaveNotice(t('deletedNamed', { name: loaded.name }));
                navigate('/recipes');
                return undefined;
              })
            }
          />
          <FormMessage message={remove.message} />
        </section>
      )}
    </>
  );
}
