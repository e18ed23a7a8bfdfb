/*
 * Shows the ingredients a page at a time below a form for adding one, and opens a row in place for
 * editing. usePagedSearch owns the query, the offset and the loaded page, while this page keeps
 * which row is open, the status line and a counter for the add form. Both forms report through
 * saved, which writes the record into the loaded page, so a save shows in the list without another
 * request.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { StudioIngredientRecord } from '../../../../shared/records/studio/meals';
import { useT } from '../../../i18n';
import {
  Button,
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  Panel,
  TextField,
} from '../../../ui';
import { libraryApi } from '../../api/library';
import { PageFrame } from '../../kit';
import { figure, macroValues } from './figures';
import { IngredientForm } from './IngredientForm';
import { LibraryTabs } from './LibraryTabs';
import { LibraryPaging, usePagedSearch } from './pagedSearch';
import { useLibraryTexts } from './texts';
import './library.css';

/**
 * Given to both the search and the paging control, which must count in the same steps.
 */
const PAGE = 30;

/** The ingredients: search, create, and edit a name, the nutrition per 100 g and a unit weight. */
export function IngredientsPage() {
  const { t, parts } = useLibraryTexts();
  const app = useT();
  // Id of the row shown as a form. It holds a single id, so opening another row closes the first
  // and drops what was typed there.
  const [editing, setEditing] = useState<number>();
  // Serves as the key of the add form: going from 0 to 1 after the first save makes Preact discard
  // that form with its state and mount an empty one.
  const [adding, setAdding] = useState(0);
  const [status, setStatus] = useState<ComponentChildren>('');
  const {
    query,
    offset,
    setOffset,
    search,
    found: found,
  } = usePagedSearch(libraryApi.ingredients, PAGE);
  const { reload } = found;

  const saved = (ingredient: StudioIngredientRecord) => {
    setStatus(parts('savedNamed', { name: <OutsideText as="bdi">{ingredient.name}</OutsideText> }));
    setEditing(undefined);
    // An ingredient already on the page is replaced at its position; an unlisted one goes to the
    // top, whatever the query or offset. A full page of 30 thus shows 31 rows until the next load,
    // and the page's other fields stay as loaded. With no page loaded there is nothing to patch,
    // and the data stays undefined.
    found.setData(
      (page) =>
        page && {
          ...page,
          items: page.items.some((one) => one.id === ingredient.id)
            ? page.items.map((one) => (one.id === ingredient.id ? ingredient : one))
            : [ingredient, ...page.items],
        },
    );
  };

  let list: ComponentChildren;
  const page = found.data;
  // The order of these cases matters. Loading is shown only before the first page; during a later
  // load the page already held stays on screen. An error with no load running takes the place of
  // the list, even when an older page is still held.
  if (page === undefined && found.loading) list = <LoadingState />;
  else if (page === undefined || (found.error && !found.loading)) {
    list = <ErrorState message={app.t('errLoad')} onRetry={reload} />;
  } else if (page.items.length === 0) {
    // A query of spaces counts as no search, so it gets the text for an empty library.
    list = <EmptyState text={t(query.trim() ? 'noIngredientMatch' : 'noIngredients')} />;
  } else {
    list = (
      <>
        <ul class="library-rows">
          {page.items.map((ingredient) => (
            <Panel as="li" key={ingredient.id} class="library-row" data-id={String(ingredient.id)}>
              {editing === ingredient.id ? (
                <div class="library-row-main">
                  <IngredientForm
                    ingredient={ingredient}
                    title={t('editNamed', { name: ingredient.name })}
                    onSaved={saved}
                    onCancel={() => setEditing(undefined)}
                  />
                </div>
              ) : (
                <>
                  <div class="library-row-main">
                    <OutsideText class="library-row-name">{ingredient.name}</OutsideText>
                    <p class="library-note">
                      {ingredient.per100g
                        ? t('per100gLine', {
                            macros: t('macrosLine', macroValues(ingredient.per100g, app.lang)),
                          })
                        : t('noNutrition')}
                    </p>
                    {ingredient.unitGrams && (
                      <p class="library-note">
                        {t('unitLine', { grams: figure(ingredient.unitGrams, app.lang) })}
                      </p>
                    )}
                  </div>
                  <div class="library-actions">
                    <Button
                      variant="metal"
                      aria-label={t('editNamed', { name: ingredient.name })}
                      onClick={() => setEditing(ingredient.id)}
                    >
                      {t('edit')}
                    </Button>
                  </div>
                </>
              )}
            </Panel>
          ))}
        </ul>
        <LibraryPaging page={page} offset={offset} limit={PAGE} onOffset={setOffset} />
      </>
    );
  }

  return (
    <PageFrame title={t('ingredientsTitle')}>
      <LibraryTabs current="/ingredients" />
      <p class="studio-status" role="status">
        {status}
      </p>
      <section class="page-section">
        {/* A fresh form once one is saved. */}
        <IngredientForm
          key={adding}
          title={t('newIngredient')}
          onSaved={(ingredient) => {
            // This also closes a row open for editing, since saved clears the editing id whichever
            // form called it.
            saved(ingredient);
            setAdding(adding + 1);
          }}
        />
      </section>
      <section class="page-section" aria-labelledby="ingredients-list-title">
        <h2 id="ingredients-list-title">{t('ingredientsTitle')}</h2>
        <TextField label={t('searchByName')} value={query} onValue={search} autoComplete="off" />
        {list}
      </section>
    </PageFrame>
  );
}
