/*
 * Holds the recipe list and the two pages around the editor, one for a new recipe and one for a
 * recipe named in the address. The list gets its page from usePagedSearch and links each row to
 * the editor page. That page turns the address into an id, loads the recipe and mounts the editor
 * only once the data is there, because the editor builds its draft from what it is given at mount.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { fileUrl, httpStatus } from '../../../api';
import { useT } from '../../../i18n';
import {
  EmptyState,
  ErrorState,
  LoadingState,
  OutsideText,
  Panel,
  TextField,
  useAsyncData,
} from '../../../ui';
import { libraryApi } from '../../api/library';
import { Link, PageFrame } from '../../kit';
import { figure, macroValues } from './figures';
import { LibraryTabs } from './LibraryTabs';
import { takeNotice } from './notice';
import { RecipeEditor } from './RecipeEditor';
import { LibraryPaging, usePagedSearch } from './pagedSearch';
import { useLibraryTexts } from './texts';
import './library.css';

/**
 * Sets both the size of a search page and the step of the paging control.
 */
const PAGE = 20;

/** The recipe library: search by name, a page at a time, each opening its editor. */
export function RecipesPage() {
  const { t } = useLibraryTexts();
  const app = useT();
  // Read once on mount and never set again: it shows the notice left by an editor that deleted its
  // recipe and came here.
  const [status] = useState(takeNotice);
  const {
    query,
    offset,
    setOffset,
    search,
    found: recipes,
  } = usePagedSearch(libraryApi.recipes, PAGE);
  const { reload } = recipes;

  let list: ComponentChildren;
  const page = recipes.data;
  // Loading shows only while there is no page yet, so a new search keeps the old rows until its
  // answer arrives. A failed load replaces them with the retry message.
  if (page === undefined && recipes.loading) list = <LoadingState />;
  else if (page === undefined || (recipes.error && !recipes.loading)) {
    list = <ErrorState message={app.t('errLoad')} onRetry={reload} />;
  } else if (page.items.length === 0) {
    // A blank query means the library itself is empty, which gets a different text from a search
    // without a match.
    list = <EmptyState text={t(query.trim() ? 'noRecipeMatch' : 'noRecipes')} />;
  } else {
    list = (
      <>
        <ul class="library-rows">
          {page.items.map((recipe) => (
            <Panel as="li" key={recipe.id} class="library-row" data-id={String(recipe.id)}>
              {recipe.imageUrl && (
                <img class="library-thumb" src={fileUrl(recipe.imageUrl)} alt="" />
              )}
              <div class="library-row-main">
                <Link to={`/recipes/${recipe.id}`}>
                  <OutsideText>{recipe.name}</OutsideText>
                </Link>
                <p class="library-note">
                  {t('recipeWeight', { grams: figure(recipe.weightGrams, app.lang) })}
                </p>
                <p class="library-note">
                  {recipe.macros
                    ? t('macrosLine', macroValues(recipe.macros, app.lang))
                    : t('noMacros')}
                </p>
              </div>
            </Panel>
          ))}
        </ul>
        <LibraryPaging page={page} offset={offset} limit={PAGE} onOffset={setOffset} />
      </>
    );
  }

  return (
    <PageFrame
      title={t('recipesTitle')}
      actions={
        <Link class="button primary" to="/recipes/new">
          {t('newRecipe')}
        </Link>
      }
    >
      <LibraryTabs current="/recipes" />
      <p class="studio-status" role="status">
        {status}
      </p>
      <TextField label={t('searchByName')} value={query} onValue={search} autoComplete="off" />
      {list}
    </PageFrame>
  );
}

/** A new recipe of the library. */
export function NewRecipePage() {
  const { t } = useLibraryTexts();
  return (
    <PageFrame title={t('newRecipe')} back={{ to: '/recipes', label: t('backToRecipes') }}>
      <RecipeEditor />
    </PageFrame>
  );
}

/** One recipe of the library, loaded by its address. */
export function RecipePage({ params }: { params: Readonly<Record<string, string>> }) {
  const { t } = useLibraryTexts();
  const app = useT();
  // Accepts 1 to 15 digits, which a number holds exactly. "42" gives 42, while "4x", an empty or a
  // missing value gives 0, used below for no recipe.
  const id = /^\d{1,15}$/.test(params.recipeId ?? '') ? Number(params.recipeId) : 0;
  // With id 0 the promise rejects at once and the service is not asked.
  const recipe = useAsyncData(() =>
    id ? libraryApi.recipe(id) : Promise.reject(new Error('no such recipe')),
  );
  let body: ComponentChildren;
  // Tested first, so an unusable address and a 404 both read as no such recipe, rather than as a
  // load error with a retry that could not help.
  if (!id || httpStatus(recipe.error) === 404) body = <EmptyState text={t('noSuchRecipe')} />;
  else if (recipe.data === undefined && recipe.loading) body = <LoadingState />;
  else if (recipe.data === undefined) {
    body = <ErrorState message={app.t('errLoad')} onRetry={recipe.reload} />;
  } else body = <RecipeEditor loaded={recipe.data} />;
  return (
    <PageFrame title={t('editRecipeTitle')} back={{ to: '/recipes', label: t('backToRecipes') }}>
      {body}
    </PageFrame>
  );
}
