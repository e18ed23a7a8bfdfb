/*
 * Turns one shared catalogue of meals into a client's own, leaving out recipes with excluded foods
 * and resizing the rest to a daily calorie figure, and keeps that catalogue and the exclusions in
 * SQL tables. The store's catalogue() and excludedFoods() supply what fixedRecipesFor needs; that
 * function is pure and reads no database itself. Stored figures stay at the reference portion,
 * since the resized copies exist only in the returned record. The staff side of the store lists,
 * writes, orders and activates the same rows.
 */
import { fixedSlots, type FixedSlotName } from '../../shared/mealSlots.ts';
import type { StoreDb } from '../core/db.ts';
import type {
  FixedRecipeRecord,
  FixedRecipesRecord,
  FixedSlotRecord,
} from '../../shared/records/plans.ts';
import type { StudioFixedRecipeRecord } from '../../shared/records/studio/meals.ts';

/** Share of the day's calories that a recipe of each meal aims at. */
export const slotShares: Readonly<Record<FixedSlotName, number>> = {
  breakfast: 0.25,
  snack: 0.15,
  lunch: 0.35,
  dinner: 0.25,
};

/** Daily calories used for sizing when the client has neither a plan target nor an energy burn. */
export const fallbackDailyCalories = 2000;

/** A catalogue recipe at its reference portion. */
export interface NewFixedRecipe extends Omit<FixedRecipeRecord, 'id'> {
  slot: FixedSlotName;
  /**
   * Left out, it is stored as 0, which puts the recipe at the head of its slot, with ties broken
   * by id. The value for a place at the end comes from endOf.
   */
  position?: number;
  /** The library recipe it is made from, at recipe × `portion`. */
  recipeId?: number;
  /**
   * Stored beside the figures without being applied to them: calories, macros and grams are
   * written exactly as passed, so they must already be those of the portion.
   */
  portion?: number;
}

interface CatalogueRecipe extends FixedRecipeRecord {
  /**
   * A plain string, so a recipe whose slot equals none of the fixed ones simply lands in no list,
   * and it is not counted as hidden either.
   */
  slot: string;
}

/** Lower case, without accents, words separated by single spaces and framed by spaces. */
function words(text: string): string {
  // NFD splits an accented letter into its base and its marks, so it has to come before the step
  // that removes marks. "Crème-brûlée" becomes "creme brulee", the hyphen turning into a space
  // like any other run of characters that are neither letters nor digits.
  const plain = text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
  // The leading space gives the first word the same left border as the others, so a plain
  // substring test can recognise the start of any word. Text without letters or digits gives two
  // spaces.
  return ` ${plain} `;
}

/**
 * A food excludes a recipe when one of its ingredient names holds the food's words at the start
 * of a word: "thon" matches "Thon au naturel", "crevette" matches "Crevettes", "thon" does not
 * match "Cornichons".
 */
export function holdsFood(ingredientNames: readonly string[], food: string): boolean {
  // Only the end is trimmed: the leading space pins the match to the start of a word, while the
  // open end lets longer forms through. "riz" becomes " riz", which is found in " farine de riz "
  // but not in " chorizo ".
  const wanted = words(food).trimEnd();
  // Every string includes the empty string, so a blank food would otherwise match every name and
  // hide each recipe that has an ingredient.
  if (wanted.trim() === '') return false;
  return ingredientNames.some((name) => words(name).includes(wanted));
}

/**
 * Resizes by the ratio of calories, so the recipe's own calories must be above zero. A 500 kcal
 * recipe of 300 g with 35 g of protein and a target of 700 has a factor of 1.4 and becomes 700
 * kcal, 420 g and 49 g. Each figure is rounded by itself, so the rounded ingredient grams need not
 * add up exactly to the rounded total.
 */
function scaled(recipe: FixedRecipeRecord, target: number): FixedRecipeRecord {
  const factor = target / recipe.calories;
  // A new object with a new ingredient list, so the catalogue entry keeps its reference figures.
  // The id, name and texts come through the spread unchanged, which means amounts written inside
  // the instructions are not rescaled.
  const out: FixedRecipeRecord = {
    ...recipe,
    quantityGrams: Math.round(recipe.quantityGrams * factor),
    calories: Math.round(recipe.calories * factor),
    protein: Math.round(recipe.protein * factor),
    carbs: Math.round(recipe.carbs * factor),
    fat: Math.round(recipe.fat * factor),
    ingredients: recipe.ingredients.map((i) => ({
      name: i.name,
      grams: Math.round(i.grams * factor),
    })),
  };
  return out;
}

/**
 * The catalogue for one client: recipes holding an excluded food are left out (and counted in
 * `hidden`), the others are sized so each meets its slot's share of the daily calories.
 */
export function fixedRecipesFor(
  catalogue: readonly CatalogueRecipe[],
  dailyCalories: number,
  excludedFoods: readonly string[],
): FixedRecipesRecord {
  // One count for all slots together, raised from inside the map below.
  let hidden = 0;
  const slots = fixedSlots.map((slot): FixedSlotRecord => {
    // For 1800 kcal the targets are 450 for breakfast, 270 for the snack, 630 for lunch and 450
    // for dinner. The shares add up to 1, so together the slots cover the day, apart from
    // rounding.
    const targetCalories = Math.round(dailyCalories * slotShares[slot]);
    const recipes: FixedRecipeRecord[] = [];
    // Taking the slot out here keeps it off the returned recipes, where the enclosing slot record
    // already tells it. The catalogue's order carries over into each slot.
    for (const { slot: recipeSlot, ...recipe } of catalogue) {
      if (recipeSlot !== slot) continue;
      const names = recipe.ingredients.map((i) => i.name);
      // One matching food is enough, and a recipe matched by several foods still counts once.
      if (excludedFoods.some((food) => holdsFood(names, food))) {
        hidden++;
        continue;
      }
      recipes.push(scaled(recipe, targetCalories));
    }
    // A slot left without recipes is still returned, with its target and an empty list.
    return { slot, targetCalories, recipes };
  });
  return { hidden, slots };
}

/**
 * Mirrors the column names that SELECT * returns. The type is only asserted, not checked at run
 * time, so a changed column has to be changed here too.
 */
interface FixedRow {
  id: number;
  slot: FixedSlotName;
  position: number;
  /**
   * 1 for a recipe shown to clients; staffRecordOf turns it into a boolean.
   */
  active: number;
  version: number;
  recipe_id: number | null;
  portion: number | null;
  name: string;
  image_url: string | null;
  quantity_grams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  alternatives: string | null;
  instructions: string | null;
}

export interface FixedRecipeStore {
  /** Active catalogue recipes at their reference portions, in display order. */
  catalogue(): CatalogueRecipe[];
  excludedFoods(userId: number): string[];
  /**
   * Returns the new id. The recipe and its ingredient lines are written in one transaction, so a
   * failing line leaves no half-written recipe.
   */
  add(recipe: NewFixedRecipe): number;
  /**
   * Adding a food the client already has is silently ignored when the table's uniqueness rule
   * catches it.
   */
  exclude(userId: number, food: string): void;
  /** Every catalogue recipe, inactive ones too, by slot and order: the coach's list. */
  all(): StudioFixedRecipeRecord[];
  /**
   * Finds inactive recipes as well, and gives null for an unknown id.
   */
  byId(id: number): StudioFixedRecipeRecord | null;
  /** Writes the recipe anew in its slot (last when the slot changes) and raises its version. */
  update(id: number, recipe: NewFixedRecipe): void;
  /**
   * Raises the version too, so a switch counts as a change just as a rewrite does. An inactive
   * recipe keeps its position and stays in all().
   */
  setActive(id: number, active: boolean): void;
  /** The slot's ids in their order. */
  idsOf(slot: FixedSlotName): number[];
  /** Gives the slot's recipes the order of `ids`, which holds each of them once. */
  reorder(slot: FixedSlotName, ids: readonly number[]): void;
  /** The next free position at the end of a slot. */
  endOf(slot: FixedSlotName): number;
}

export function createFixedRecipeStore(db: StoreDb): FixedRecipeStore {
  // Ordered by position across all slots at once, so slots come out interleaved. That is enough,
  // because fixedRecipesFor picks them apart and the order within each slot holds.
  const recipes = db.prepare<[], FixedRow>(
    'SELECT * FROM fixed_recipes WHERE active = 1 ORDER BY position, id',
  );
  // Fetches the lines of all active recipes in one go, for catalogue() to group, instead of one
  // query per recipe.
  const lines = db.prepare<[], { fixed_recipe_id: number; name: string; grams: number }>(`
    SELECT l.fixed_recipe_id, l.name, l.grams
    FROM fixed_recipe_ingredients l JOIN fixed_recipes r ON r.id = l.fixed_recipe_id
    WHERE r.active = 1
    ORDER BY l.fixed_recipe_id, l.position
  `);
  const foods = db.prepare<[number], { food: string }>(
    'SELECT food FROM food_exclusions WHERE user_id = ? ORDER BY food',
  );
  const insert = db.prepare(`
    INSERT INTO fixed_recipes (
      slot, position, name, image_url, quantity_grams, calories, protein, carbs, fat,
      alternatives, instructions, recipe_id, portion
    ) VALUES (
      @slot, @position, @name, @imageUrl, @quantityGrams, @calories, @protein, @carbs, @fat,
      @alternatives, @instructions, @recipeId, @portion
    )
  `);
  const rewrite = db.prepare(`
    UPDATE fixed_recipes SET slot = @slot, position = @position, name = @name,
      image_url = @imageUrl, quantity_grams = @quantityGrams, calories = @calories,
      protein = @protein, carbs = @carbs, fat = @fat, alternatives = @alternatives,
      instructions = @instructions, recipe_id = @recipeId, portion = @portion,
      version = version + 1
    WHERE id = @id
  `);
  // The CASE is built from fixedSlots, so the list follows the order of that array rather than the
  // alphabet. The names are constants of the code, which is why they can be written into the SQL
  // text.
  const everyRecipe = db.prepare<[], FixedRow>(
    `SELECT * FROM fixed_recipes ORDER BY CASE slot ${fixedSlots
      .map((slot, i) => `WHEN '${slot}' THEN ${i}`)
      .join(' ')} END, position, id`,
  );
  const oneRecipe = db.prepare<[number], FixedRow>('SELECT * FROM fixed_recipes WHERE id = ?');
  const linesOfOne = db.prepare<[number], { name: string; grams: number }>(
    'SELECT name, grams FROM fixed_recipe_ingredients WHERE fixed_recipe_id = ? ORDER BY position',
  );
  const dropLines = db.prepare<[number]>(
    'DELETE FROM fixed_recipe_ingredients WHERE fixed_recipe_id = ?',
  );
  const activate = db.prepare<[number, number]>(
    'UPDATE fixed_recipes SET active = ?, version = version + 1 WHERE id = ?',
  );
  const slotIds = db
    .prepare<[string], number>('SELECT id FROM fixed_recipes WHERE slot = ? ORDER BY position, id')
    .pluck();
  // Moves a recipe without raising its version, unlike the rewrite and the activation.
  const place = db.prepare<[number, number]>('UPDATE fixed_recipes SET position = ? WHERE id = ?');
  // With positions 0, 1 and 2 this gives 3. In an empty slot max() is NULL and coalesce turns it
  // into 0. Inactive recipes count, since they keep their places.
  const end = db
    .prepare<[string], number>(
      'SELECT coalesce(max(position) + 1, 0) FROM fixed_recipes WHERE slot = ?',
    )
    .pluck();

  function staffRecordOf(row: FixedRow): StudioFixedRecipeRecord {
    const record: StudioFixedRecipeRecord = {
      id: row.id,
      version: row.version,
      slot: row.slot,
      position: row.position,
      active: row.active === 1,
      name: row.name,
      quantityGrams: row.quantity_grams,
      calories: row.calories,
      protein: row.protein,
      carbs: row.carbs,
      fat: row.fat,
      ingredients: linesOfOne.all(row.id),
    };
    // Numbers are compared with null, so a 0 would be kept, while the texts below are tested for
    // truth, so an empty string is left out like a null.
    if (row.recipe_id !== null) record.recipeId = row.recipe_id;
    if (row.portion !== null) record.portion = row.portion;
    if (row.image_url) record.imageUrl = row.image_url;
    if (row.alternatives) record.alternatives = row.alternatives;
    if (row.instructions) record.instructions = row.instructions;
    return record;
  }

  // The keys are the @ parameters of both the insert and the rewrite, so a new column must be
  // added in all three. Missing options become explicit nulls: an update that leaves out the
  // picture or the portion clears it, and one without a position moves the recipe to 0.
  const valuesOf = (recipe: NewFixedRecipe) => ({
    slot: recipe.slot,
    position: recipe.position ?? 0,
    name: recipe.name,
    imageUrl: recipe.imageUrl ?? null,
    quantityGrams: recipe.quantityGrams,
    calories: recipe.calories,
    protein: recipe.protein,
    carbs: recipe.carbs,
    fat: recipe.fat,
    alternatives: recipe.alternatives ?? null,
    instructions: recipe.instructions ?? null,
    recipeId: recipe.recipeId ?? null,
    portion: recipe.portion ?? null,
  });
  const insertLine = db.prepare<[number, number, string, number]>(
    'INSERT INTO fixed_recipe_ingredients (fixed_recipe_id, position, name, grams) VALUES (?, ?, ?, ?)',
  );
  const insertExclusion = db.prepare<[number, string]>(
    'INSERT OR IGNORE INTO food_exclusions (user_id, food) VALUES (?, ?)',
  );

  return {
    catalogue() {
      // The query returns lines by recipe and position, so appending keeps each recipe's
      // ingredients in order. A recipe without lines gets an empty list further down.
      const byRecipe = new Map<number, { name: string; grams: number }[]>();
      for (const line of lines.all()) {
        const list = byRecipe.get(line.fixed_recipe_id) ?? [];
        list.push({ name: line.name, grams: line.grams });
        byRecipe.set(line.fixed_recipe_id, list);
      }
      return recipes.all().map((row) => {
        const recipe: CatalogueRecipe = {
          id: row.id,
          slot: row.slot,
          name: row.name,
          quantityGrams: row.quantity_grams,
          calories: row.calories,
          protein: row.protein,
          carbs: row.carbs,
          fat: row.fat,
          ingredients: byRecipe.get(row.id) ?? [],
        };
        if (row.image_url) recipe.imageUrl = row.image_url;
        if (row.alternatives) recipe.alternatives = row.alternatives;
        if (row.instructions) recipe.instructions = row.instructions;
        return recipe;
      });
    },
    excludedFoods: (userId) => foods.all(userId).map((row) => row.food),
    add: db.transaction((recipe: NewFixedRecipe): number => {
      // The id is needed before the lines can refer to it. The driver may give it as a number or a
      // bigint, hence the conversion.
      const id = Number(insert.run(valuesOf(recipe)).lastInsertRowid);
      recipe.ingredients.forEach((line, position) =>
        insertLine.run(id, position, line.name, line.grams),
      );
      return id;
    }),
    exclude: (userId, food) => void insertExclusion.run(userId, food),
    all: () => everyRecipe.all().map(staffRecordOf),
    byId(id) {
      const row = oneRecipe.get(id);
      return row ? staffRecordOf(row) : null;
    },
    update: db.transaction((id: number, recipe: NewFixedRecipe) => {
      rewrite.run({ id, ...valuesOf(recipe) });
      // The lines are replaced as a whole: without this the old ones would remain beside the new.
      // The transaction keeps the old set if an insert fails.
      dropLines.run(id);
      recipe.ingredients.forEach((line, position) =>
        insertLine.run(id, position, line.name, line.grams),
      );
    }),
    setActive(id, active) {
      activate.run(active ? 1 : 0, id);
    },
    idsOf: (slot) => slotIds.all(slot),
    reorder: db.transaction((_slot: FixedSlotName, ids: readonly number[]) => {
      // The place in the array becomes the position, counted from 0: ids 7, 3, 5 get 0, 1, 2. An
      // id left out would keep its old number and mix with the new ones, so the list has to be
      // complete.
      ids.forEach((id, position) => place.run(position, id));
    }),
    endOf: (slot) => end.get(slot) ?? 0,
  };
}
