// The coach's recipe library: ingredients with their nutrition, recipes with their lines and
// macros. Plans and fixed recipes keep their own figures, taken from here when they are written.

import type { StoreDb } from '../core/db.ts';
import { recipeMacros, recipeWeight, type Macros } from '../../shared/recipeMacros.ts';
import { nameKey } from '../../shared/requests/studio/meals.ts';
import type { IngredientComponentRecord } from '../../shared/records/plans.ts';
import type {
  RecipeUsageRecord,
  StudioIngredientRecord,
  StudioRecipeRecord,
  StudioRecipeSummaryRecord,
} from '../../shared/records/studio/meals.ts';

export interface IngredientFields {
  name: string;
  /**
   * Null or left out, all four nutrition columns are written as null, on an update as well as on
   * an insert.
   */
  per100g?: Macros | null;
  unitGrams?: number | null;
}

/** A line as stored: its grams always, its count when it was given in units. */
export interface StoredLine {
  ingredientId: number;
  grams: number;
  units?: number;
}

export interface RecipeFields {
  name: string;
  imageUrl?: string;
  instructions?: string;
  totalWeightGrams?: number | null;
  /**
   * Stored in the recipe's own four columns. Macros worked out from the lines are not stored but
   * computed again at each reading.
   */
  typedMacros?: Macros | null;
  lines: StoredLine[];
}

/**
 * `total` counts all the matches, not just the items on this page, while `offset` and `limit`
 * repeat what was asked.
 */
export interface Page<T> {
  items: T[];
  total: number;
  offset: number;
  limit: number;
}

export interface RecipeLibrary {
  ingredients(query: string, offset: number, limit: number): Page<StudioIngredientRecord>;
  ingredient(id: number): StudioIngredientRecord | null;
  /** Other than `exceptId`, the ingredient whose folded name is that of `name`. */
  ingredientNamed(name: string, exceptId?: number): StudioIngredientRecord | null;
  addIngredient(fields: IngredientFields): number;
  updateIngredient(id: number, fields: IngredientFields): void;
  recipes(query: string, offset: number, limit: number): Page<StudioRecipeSummaryRecord>;
  recipe(id: number): StudioRecipeRecord | null;
  addRecipe(fields: RecipeFields): number;
  /** Writes the recipe anew and raises its version. */
  updateRecipe(id: number, fields: RecipeFields): void;
  usage(id: number): RecipeUsageRecord;
  /**
   * Deletes without consulting usage(), so a caller that wants to refuse a recipe in use has to
   * ask that first.
   */
  removeRecipe(id: number): void;
}

interface IngredientRow {
  id: number;
  name: string;
  calories: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  unit_grams: number | null;
}

/**
 * The four figures here are the typed ones from RecipeFields, null when none were given, and not a
 * sum over the ingredients.
 */
interface RecipeRow {
  id: number;
  name: string;
  image_url: string | null;
  instructions: string | null;
  total_weight_grams: number | null;
  calories: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  version: number;
}

/**
 * The query selects the ingredient's columns plus the line's two, so `id` and the macros are those
 * of the ingredient. That lets ingredientOf and macrosOf take a line as it is.
 */
interface LineRow extends IngredientRow {
  quantity_grams: number;
  units: number | null;
}

/**
 * All four figures or nothing: one null makes the whole set undefined, so no caller sees partial
 * nutrition. The test is against null, not for truth, so an ingredient with 0 for everything still
 * has known macros.
 */
function macrosOf(row: {
  calories: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
}): Macros | undefined {
  const { calories, protein, carbs, fat } = row;
  if (calories === null || protein === null || carbs === null || fat === null) return undefined;
  return { calories, protein, carbs, fat };
}

/** LIKE's own characters in a search taken as they are. */
const likePattern = (query: string) => `%${nameKey(query).replace(/[\\%_]/g, '\\$&')}%`;

/**
 * Prepares its statements once and shares them between the methods, so the tables must exist
 * before the library is created.
 */
export function createRecipeLibrary(db: StoreDb): RecipeLibrary {
  const ingredientById = db.prepare<[number], IngredientRow>(
    'SELECT * FROM ingredients WHERE id = ?',
  );
  const componentsOf = db.prepare<[number], IngredientComponentRecord>(
    'SELECT name, grams FROM ingredient_components WHERE ingredient_id = ? ORDER BY position',
  );
  const byKey = db.prepare<[string, number], IngredientRow>(
    'SELECT * FROM ingredients WHERE name_key = ? AND id != ? ORDER BY id LIMIT 1',
  );
  // The id as second sort key gives equal names a fixed order, without which a row could repeat or
  // go missing between pages. The doubled backslash is a single one in the SQL and must stay the
  // character that likePattern puts before wildcards.
  const findIngredients = db.prepare<[string, number, number], IngredientRow>(
    `SELECT * FROM ingredients WHERE name_key LIKE ? ESCAPE '\\'
     ORDER BY name_key, id LIMIT ? OFFSET ?`,
  );
  // Has the same condition as the search above; the two must change together, or the total would
  // not fit the pages.
  const countIngredients = db
    .prepare<[string], number>(`SELECT count(*) FROM ingredients WHERE name_key LIKE ? ESCAPE '\\'`)
    .pluck();
  const insertIngredient = db.prepare(`
    INSERT INTO ingredients (name, name_key, calories, protein, carbs, fat, unit_grams)
    VALUES (@name, @nameKey, @calories, @protein, @carbs, @fat, @unitGrams)
  `);
  const writeIngredient = db.prepare(`
    UPDATE ingredients SET name = @name, name_key = @nameKey, calories = @calories,
      protein = @protein, carbs = @carbs, fat = @fat, unit_grams = @unitGrams
    WHERE id = @id
  `);
  const recipeById = db.prepare<[number], RecipeRow>('SELECT * FROM recipes WHERE id = ?');
  // The join returns an ingredient as it is now, so a change to its nutrition shows in each recipe
  // that uses it at the next reading.
  const linesOf = db.prepare<[number], LineRow>(`
    SELECT i.*, ri.quantity_grams, ri.units
    FROM recipe_ingredients ri JOIN ingredients i ON i.id = ri.ingredient_id
    WHERE ri.recipe_id = ? ORDER BY ri.position, ri.id
  `);
  const findRecipes = db.prepare<[string, number, number], RecipeRow>(
    `SELECT * FROM recipes WHERE lower(name) LIKE ? ESCAPE '\\'
     ORDER BY name COLLATE NOCASE, id LIMIT ? OFFSET ?`,
  );
  const countRecipes = db
    .prepare<[string], number>(`SELECT count(*) FROM recipes WHERE lower(name) LIKE ? ESCAPE '\\'`)
    .pluck();
  const insertRecipe = db.prepare(`
    INSERT INTO recipes (name, image_url, instructions, total_weight_grams, calories, protein,
      carbs, fat)
    VALUES (@name, @imageUrl, @instructions, @totalWeightGrams, @calories, @protein, @carbs, @fat)
  `);
  // The version is raised in the same statement as the write, so no separate read is needed.
  // Ingredients carry no such number.
  const writeRecipe = db.prepare(`
    UPDATE recipes SET name = @name, image_url = @imageUrl, instructions = @instructions,
      total_weight_grams = @totalWeightGrams, calories = @calories, protein = @protein,
      carbs = @carbs, fat = @fat, version = version + 1
    WHERE id = @id
  `);
  const dropLines = db.prepare<[number]>('DELETE FROM recipe_ingredients WHERE recipe_id = ?');
  const insertLine = db.prepare(`
    INSERT INTO recipe_ingredients (recipe_id, ingredient_id, position, quantity_grams, units)
    VALUES (@recipeId, @ingredientId, @position, @grams, @units)
  `);
  // Plans and templates are counted once however often they use the recipe: three meals in one
  // plan count as 1. Fixed recipes are counted row by row. The id is bound three times, once for
  // each subquery.
  const usage = db.prepare<[number, number, number], RecipeUsageRecord>(`
    SELECT
      (SELECT count(DISTINCT plan_id) FROM plan_meals WHERE recipe_id = ?) AS plans,
      (SELECT count(DISTINCT template_id) FROM plan_template_meals WHERE recipe_id = ?)
        AS templates,
      (SELECT count(*) FROM fixed_recipes WHERE recipe_id = ?) AS fixedRecipes
  `);
  const deleteRecipe = db.prepare<[number]>('DELETE FROM recipes WHERE id = ?');

  // Also serves recipe lines, whose rows contain the ingredient's columns. It runs one more query
  // per ingredient for the components, and unknown nutrition, unit weight or composition is left
  // off the record instead of being set to null.
  function ingredientOf(row: IngredientRow): StudioIngredientRecord {
    const record: StudioIngredientRecord = { id: row.id, name: row.name };
    const per100g = macrosOf(row);
    if (per100g) record.per100g = per100g;
    if (row.unit_grams !== null) record.unitGrams = row.unit_grams;
    const composition = componentsOf.all(row.id);
    if (composition.length > 0) record.composition = composition;
    return record;
  }

  // The folded name is derived again at each write, so it stays in step with the name; the search
  // and ingredientNamed look only at that key. Fields left out become null, so an update replaces
  // the whole ingredient rather than patching it.
  function ingredientValues(fields: IngredientFields) {
    return {
      name: fields.name,
      nameKey: nameKey(fields.name),
      calories: fields.per100g?.calories ?? null,
      protein: fields.per100g?.protein ?? null,
      carbs: fields.per100g?.carbs ?? null,
      fat: fields.per100g?.fat ?? null,
      unitGrams: fields.unitGrams ?? null,
    };
  }

  // Takes the lines from the caller, so that recipe() can read them once and use them again for
  // its own record.
  function summaryOf(row: RecipeRow, lines: LineRow[]): StudioRecipeSummaryRecord {
    const grams = lines.map((line) => ({ grams: line.quantity_grams }));
    const summary: StudioRecipeSummaryRecord = {
      id: row.id,
      version: row.version,
      name: row.name,
      weightGrams: recipeWeight(grams, row.total_weight_grams),
    };
    if (row.image_url) summary.imageUrl = row.image_url;
    // Lines without known nutrition go in with an undefined per100g, next to the recipe's typed
    // macros, and recipeMacros settles which figures hold. When it yields none, the summary has no
    // macros.
    const figured = recipeMacros(
      lines.map((line) => ({ grams: line.quantity_grams, per100g: macrosOf(line) })),
      macrosOf(row),
    );
    if (figured) summary.macros = figured.macros;
    return summary;
  }

  function recipeValues(fields: RecipeFields) {
    return {
      name: fields.name,
      imageUrl: fields.imageUrl ?? null,
      instructions: fields.instructions ?? null,
      totalWeightGrams: fields.totalWeightGrams ?? null,
      calories: fields.typedMacros?.calories ?? null,
      protein: fields.typedMacros?.protein ?? null,
      carbs: fields.typedMacros?.carbs ?? null,
      fat: fields.typedMacros?.fat ?? null,
    };
  }

  // Replaces all the lines, numbering them from 0 in the order given; for a new recipe the delete
  // finds nothing. It opens no transaction itself, so it must be called inside one, as addRecipe
  // and updateRecipe do, or a failing insert would lose the old lines.
  function writeLines(recipeId: number, lines: readonly StoredLine[]) {
    dropLines.run(recipeId);
    lines.forEach((line, position) =>
      insertLine.run({
        recipeId,
        ingredientId: line.ingredientId,
        position,
        grams: line.grams,
        units: line.units ?? null,
      }),
    );
  }

  return {
    ingredients(query, offset, limit) {
      // One pattern for both statements keeps the items and the total about the same search. The
      // statement takes the limit before the offset, the reverse of this method's parameters.
      const pattern = likePattern(query);
      return {
        items: findIngredients.all(pattern, limit, offset).map(ingredientOf),
        total: countIngredients.get(pattern) ?? 0,
        offset,
        limit,
      };
    },
    ingredient(id) {
      const row = ingredientById.get(id);
      return row ? ingredientOf(row) : null;
    },
    // `exceptId` lets an ingredient being renamed be checked against the others without finding
    // itself. The default 0 excepts nobody, since SQLite hands out row ids from 1.
    ingredientNamed(name, exceptId = 0) {
      const row = byKey.get(nameKey(name), exceptId);
      return row ? ingredientOf(row) : null;
    },
    addIngredient: (fields) =>
      Number(insertIngredient.run(ingredientValues(fields)).lastInsertRowid),
    // Leaves the ingredient's components as they are; only its own row is written.
    updateIngredient(id, fields) {
      writeIngredient.run({ id, ...ingredientValues(fields) });
    },
    recipes(query, offset, limit) {
      // Names are matched without case the way SQLite folds it (Latin letters).
      const pattern = `%${query
        .trim()
        .toLowerCase()
        .replace(/[\\%_]/g, '\\$&')}%`;
      // Each recipe on the page costs one more query for its lines, so the work grows with
      // `limit`. A search for "50%" uses the pattern %50\%%, where the typed sign is matched
      // literally, and an empty search matches every recipe.
      return {
        items: findRecipes
          .all(pattern, limit, offset)
          .map((row) => summaryOf(row, linesOf.all(row.id))),
        total: countRecipes.get(pattern) ?? 0,
        offset,
        limit,
      };
    },
    recipe(id) {
      const row = recipeById.get(id);
      if (!row) return null;
      const lines = linesOf.all(id);
      // The macros are taken out of the summary so that they go back in below only together with
      // their source.
      const { macros, ...summary } = summaryOf(row, lines);
      const record: StudioRecipeRecord = {
        ...summary,
        lines: lines.map((line) => ({
          ingredient: ingredientOf(line),
          grams: line.quantity_grams,
          ...(line.units !== null ? { units: line.units } : {}),
        })),
        usage: usage.get(id, id, id) ?? { plans: 0, templates: 0, fixedRecipes: 0 },
      };
      // An empty text is left out like a null, while the weight below is dropped only when it is
      // null.
      if (row.instructions) record.instructions = row.instructions;
      if (row.total_weight_grams !== null) record.totalWeightGrams = row.total_weight_grams;
      const typed = macrosOf(row);
      if (typed) record.typedMacros = typed;
      // Same inputs as in summaryOf, worked out again because the summary keeps the macros but not
      // where they came from.
      const figured = recipeMacros(
        lines.map((line) => ({ grams: line.quantity_grams, per100g: macrosOf(line) })),
        typed,
      );
      // Both fields are set or neither, so a reader that finds macros can rely on finding
      // macrosFrom as well.
      if (macros && figured) {
        record.macros = macros;
        record.macrosFrom = figured.source;
      }
      return record;
    },
    addRecipe: db.transaction((fields: RecipeFields): number => {
      // The recipe's row goes first, because its lines need the new id; if a line fails, the
      // transaction takes the row back too.
      const id = Number(insertRecipe.run(recipeValues(fields)).lastInsertRowid);
      writeLines(id, fields.lines);
      return id;
    }),
    updateRecipe: db.transaction((id: number, fields: RecipeFields) => {
      writeRecipe.run({ id, ...recipeValues(fields) });
      writeLines(id, fields.lines);
    }),
    // The query has no FROM of its own and so gives one row even for an unknown id, with three
    // zeros; the fallback satisfies the type of get().
    usage: (id) => usage.get(id, id, id) ?? { plans: 0, templates: 0, fixedRecipes: 0 },
    removeRecipe(id) {
      deleteRecipe.run(id);
    },
  };
}
