/*
 * Edits one ingredient, or makes a new one, from text fields held in a single draft. On save, the
 * draft is turned into either a request body or a set of faults, and a request goes out only for a
 * body. Failures split in two: a conflict is shown at the name field, the rest in the message line
 * above the buttons. The saved record goes to the parent through onSaved.
 */
import { useState } from 'preact/hooks';
import type { StudioIngredientRecord } from '../../../../shared/records/studio/meals';
import { httpStatus, serverMessage } from '../../../api';
import { Button, FormMessage, TextField, useSubmit } from '../../../ui';
import { libraryApi } from '../../api/library';
import { ingredientBody, ingredientDraftOf, type IngredientFaults } from './ingredientDraft';
import { macroKeys } from './recipeDraft';
import { useLibraryTexts } from './texts';

export interface IngredientFormProps {
  /** The ingredient edited; none: a new one. */
  ingredient?: StudioIngredientRecord;
  /** A new one's name as already typed (in the recipe's ingredient search). */
  name?: string;
  /**
   * Serves as the visible heading and as the accessible name of the group.
   */
  title: string;
  onSaved: (saved: StudioIngredientRecord) => void;
  /**
   * Without it, no Cancel button is shown.
   */
  onCancel?: () => void;
}

/**
 * An ingredient's name, nutrition per 100 g and unit weight. Not a form of its own: it also sits
 * inside the recipe editor, so Enter saves the ingredient rather than the recipe around it.
 */
export function IngredientForm({
  ingredient,
  name,
  title,
  onSaved,
  onCancel,
}: IngredientFormProps) {
  const { t } = useLibraryTexts();
  // The draft is built once, at mount. A later change of `ingredient` or `name` does not reach the
  // fields unless the component is mounted anew, for example with another key.
  const [draft, setDraft] = useState(() => ingredientDraftOf(ingredient, name));
  const [faults, setFaults] = useState<IngredientFaults>({});
  // A name already taken is said beside the name, where it can be fixed.
  const [nameTaken, setNameTaken] = useState('');
  const submit = useSubmit((error) => serverMessage(error, t('changeFailed')));

  const save = () => {
    const made = ingredientBody(draft);
    // The result holds either `faults` or `body`, and this test also narrows the type for the
    // lines below.
    if ('faults' in made) {
      setFaults(made.faults);
      return;
    }
    // Messages of the previous attempt go before the request starts, so they do not stand beside
    // values that have since been corrected.
    setFaults({});
    setNameTaken('');
    void submit.run(async () => {
      try {
        const saved = ingredient
          ? await libraryApi.updateIngredient(ingredient.id, made.body)
          : await libraryApi.addIngredient(made.body);
        onSaved(saved);
        return undefined;
      } catch (error) {
        // A 409 ends here and is not thrown on, so the handler given to useSubmit does not repeat
        // the sentence in the general line. Other errors are rethrown to reach that handler.
        if (httpStatus(error) === 409) {
          setNameTaken(serverMessage(error, t('changeFailed')));
          return undefined;
        }
        throw error;
      }
    });
  };

  // A fault is itself a text key; without one the field gets undefined and shows no error.
  const faultText = (fault: IngredientFaults[keyof IngredientFaults]) =>
    fault ? t(fault) : undefined;

  return (
    <div
      class="library-inline"
      role="group"
      aria-label={title}
      onKeyDown={(event) => {
        // Limited to inputs, so Enter on a focused button still presses that button. Preventing
        // the default stops the browser from submitting a surrounding form, and stopping
        // propagation keeps the key from handlers further up.
        if (event.key === 'Enter' && (event.target as HTMLElement).tagName === 'INPUT') {
          event.preventDefault();
          event.stopPropagation();
          save();
        }
      }}
    >
      <h3>{title}</h3>
      <TextField
        label={t('ingredientName')}
        outside
        value={draft.name}
        onValue={(value) => {
          // The refusal was about the earlier name, so it goes at the first change. A fault found
          // by ingredientBody stays until the next save.
          setNameTaken('');
          setDraft({ ...draft, name: value });
        }}
        error={nameTaken || faultText(faults.name)}
      />
      <fieldset class="library-fieldset">
        <legend>{t('per100g')}</legend>
        <div class="library-grid">
          {macroKeys.map((key) => (
            <TextField
              key={key}
              label={t(key)}
              kind="decimal"
              value={draft.per100g[key]}
              onValue={(value) =>
                setDraft({ ...draft, per100g: { ...draft.per100g, [key]: value } })
              }
            />
          ))}
        </div>
        {faults.per100g && (
          <p class="form-error" role="alert">
            {faultText(faults.per100g)}
          </p>
        )}
      </fieldset>
      <TextField
        label={t('unitGrams')}
        kind="decimal"
        hint={t('unitGramsHint')}
        value={draft.unitGrams}
        onValue={(value) => setDraft({ ...draft, unitGrams: value })}
        error={faultText(faults.unitGrams)}
      />
      <FormMessage message={submit.message} />
      <div class="library-actions">
        <Button busy={submit.busy} onClick={save}>
          {t('saveIngredient')}
        </Button>
        {onCancel && (
          <Button variant="metal" onClick={onCancel}>
            {t('cancel')}
          </Button>
        )}
      </div>
    </div>
  );
}
