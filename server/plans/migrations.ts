// The plans folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import { addMissingColumns } from '../core/columns.ts';
import type { Migration } from '../core/db.ts';
import { nameKey } from '../../shared/requests/studio/meals.ts';

// Recipes, plans, fixed recipes and food exclusions (plans); day_logs (owned by engagement);
// progress_entries and start_photos (owned by progress): they came in one step.
export const createPlansAndDays: Migration = (db) => {
  db.exec(`
      CREATE TABLE ingredients (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      ) STRICT;
      -- A mixed ingredient (a spice blend, a sauce) lists its foods per 100 g of it.
      CREATE TABLE ingredient_components (
        ingredient_id INTEGER NOT NULL REFERENCES ingredients (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        grams REAL NOT NULL CHECK (grams >= 0),
        PRIMARY KEY (ingredient_id, position)
      ) STRICT;
      CREATE TABLE recipes (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        image_url TEXT,
        instructions TEXT,
        total_weight_grams REAL
      ) STRICT;
      CREATE TABLE recipe_ingredients (
        id INTEGER PRIMARY KEY,
        recipe_id INTEGER NOT NULL REFERENCES recipes (id) ON DELETE CASCADE,
        ingredient_id INTEGER NOT NULL REFERENCES ingredients (id),
        position INTEGER NOT NULL,
        quantity_grams REAL NOT NULL CHECK (quantity_grams >= 0)
      ) STRICT;
      CREATE INDEX recipe_ingredients_by_recipe ON recipe_ingredients (recipe_id, position);
      -- user_id NULL: the shared preview for clients who have no plan of their own.
      CREATE TABLE plans (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
        duration_days INTEGER NOT NULL CHECK (duration_days > 0),
        created_at TEXT NOT NULL,
        target_calories REAL NOT NULL CHECK (target_calories >= 0),
        target_protein REAL NOT NULL CHECK (target_protein >= 0),
        target_carbs REAL NOT NULL CHECK (target_carbs >= 0),
        target_fat REAL NOT NULL CHECK (target_fat >= 0),
        notes TEXT
      ) STRICT;
      CREATE INDEX plans_by_user ON plans (user_id, created_at);
      CREATE TABLE plan_meals (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES plans (id) ON DELETE CASCADE,
        day_number INTEGER NOT NULL CHECK (day_number >= 1),
        meal_slot TEXT NOT NULL
          CHECK (meal_slot IN ('secondary_1', 'primary_1', 'secondary_2', 'primary_2')),
        meal_type TEXT NOT NULL,
        recipe_id INTEGER NOT NULL REFERENCES recipes (id),
        quantity_grams REAL NOT NULL CHECK (quantity_grams > 0),
        calories REAL NOT NULL CHECK (calories >= 0),
        protein REAL NOT NULL CHECK (protein >= 0),
        carbs REAL NOT NULL CHECK (carbs >= 0),
        fat REAL NOT NULL CHECK (fat >= 0)
      ) STRICT;
      CREATE INDEX plan_meals_by_plan ON plan_meals (plan_id, day_number);
      -- Fixed recipes are one catalogue, stored at a reference portion and sized per client.
      CREATE TABLE fixed_recipes (
        id INTEGER PRIMARY KEY,
        slot TEXT NOT NULL CHECK (slot IN ('breakfast', 'snack', 'lunch', 'dinner')),
        position INTEGER NOT NULL DEFAULT 0,
        name TEXT NOT NULL,
        image_url TEXT,
        quantity_grams REAL NOT NULL CHECK (quantity_grams > 0),
        calories REAL NOT NULL CHECK (calories > 0),
        protein REAL NOT NULL CHECK (protein >= 0),
        carbs REAL NOT NULL CHECK (carbs >= 0),
        fat REAL NOT NULL CHECK (fat >= 0),
        alternatives TEXT,
        instructions TEXT,
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
      ) STRICT;
      CREATE TABLE fixed_recipe_ingredients (
        fixed_recipe_id INTEGER NOT NULL REFERENCES fixed_recipes (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        grams REAL NOT NULL CHECK (grams >= 0),
        PRIMARY KEY (fixed_recipe_id, position)
      ) STRICT;
      -- Foods a client does not eat; fixed recipes holding one are left out for them.
      CREATE TABLE food_exclusions (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        food TEXT NOT NULL,
        PRIMARY KEY (user_id, food)
      ) STRICT;
      -- The day record exactly as the app sent it (fields it adds are kept).
      CREATE TABLE day_logs (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        data TEXT NOT NULL CHECK (json_valid(data)),
        updated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, date)
      ) STRICT;
      CREATE TABLE progress_entries (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        weight REAL NOT NULL CHECK (weight > 0),
        waist REAL,
        chest REAL,
        hips REAL,
        arm REAL,
        thigh REAL,
        image_front TEXT,
        image_side TEXT,
        image_back TEXT,
        note TEXT
      ) STRICT;
      CREATE INDEX progress_entries_by_user ON progress_entries (user_id, date);
      CREATE TABLE start_photos (
        user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        image_front TEXT,
        image_side TEXT,
        image_back TEXT,
        taken_at TEXT NOT NULL
      ) STRICT;
    `);
};

// The coach's recipe library: ingredients' nutrition and unit weight, recipes' typed macros and
// versions, lines given in units, plans' versions and meals' portions, plan templates, fixed
// recipes drawn from the library.
export const addRecipeLibrary: Migration = (db) => {
  // Columns are added where missing, tables and indexes made when missing: the step may run
  // again on a database set back past it.
  addMissingColumns(db, 'ingredients', {
    // Per 100 g; NULL when not known (the recipe's macros are then typed).
    calories: 'REAL CHECK (calories IS NULL OR calories >= 0)',
    protein: 'REAL CHECK (protein IS NULL OR protein >= 0)',
    carbs: 'REAL CHECK (carbs IS NULL OR carbs >= 0)',
    fat: 'REAL CHECK (fat IS NULL OR fat >= 0)',
    // What one unit weighs (an egg, 50 g), so a line can be given as a count.
    unit_grams: 'REAL CHECK (unit_grams IS NULL OR unit_grams > 0)',
    // The name folded for comparing: "Œuf" and "œuf" are one ingredient.
    name_key: 'TEXT',
  });
  // Typed for the whole recipe; used only when some ingredient has no nutrition.
  addMissingColumns(db, 'recipes', {
    calories: 'REAL CHECK (calories IS NULL OR calories >= 0)',
    protein: 'REAL CHECK (protein IS NULL OR protein >= 0)',
    carbs: 'REAL CHECK (carbs IS NULL OR carbs >= 0)',
    fat: 'REAL CHECK (fat IS NULL OR fat >= 0)',
    version: 'INTEGER NOT NULL DEFAULT 1',
  });
  // A line given as a count of units; quantity_grams holds its grams as written then.
  addMissingColumns(db, 'recipe_ingredients', { units: 'REAL CHECK (units IS NULL OR units > 0)' });
  addMissingColumns(db, 'plans', { version: 'INTEGER NOT NULL DEFAULT 1' });
  // The recipe × this factor made the meal's figures; NULL when they were given as figures.
  addMissingColumns(db, 'plan_meals', { portion: 'REAL CHECK (portion IS NULL OR portion > 0)' });
  addMissingColumns(db, 'fixed_recipes', {
    version: 'INTEGER NOT NULL DEFAULT 1',
    // The library recipe it was made from, at recipe × portion; NULL for one written whole.
    recipe_id: 'INTEGER REFERENCES recipes (id)',
    portion: 'REAL CHECK (portion IS NULL OR portion > 0)',
  });
  db.exec(`
      CREATE INDEX IF NOT EXISTS ingredients_by_name_key ON ingredients (name_key);
      CREATE INDEX IF NOT EXISTS plan_meals_by_recipe ON plan_meals (recipe_id);
      CREATE INDEX IF NOT EXISTS fixed_recipes_by_recipe ON fixed_recipes (recipe_id);

      -- Named plans of the coach's, to copy into a client's plan. Apart from plans, so a
      -- template is never a client's plan nor the shared preview. A meal is a recipe × a factor,
      -- figured when it is copied, with the recipe as it is then.
      CREATE TABLE IF NOT EXISTS plan_templates (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        duration_days INTEGER NOT NULL CHECK (duration_days > 0),
        target_calories REAL NOT NULL CHECK (target_calories >= 0),
        target_protein REAL NOT NULL CHECK (target_protein >= 0),
        target_carbs REAL NOT NULL CHECK (target_carbs >= 0),
        target_fat REAL NOT NULL CHECK (target_fat >= 0),
        notes TEXT,
        version INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE TABLE IF NOT EXISTS plan_template_meals (
        id INTEGER PRIMARY KEY,
        template_id INTEGER NOT NULL REFERENCES plan_templates (id) ON DELETE CASCADE,
        day_number INTEGER NOT NULL CHECK (day_number >= 1),
        meal_slot TEXT NOT NULL
          CHECK (meal_slot IN ('secondary_1', 'primary_1', 'secondary_2', 'primary_2')),
        recipe_id INTEGER NOT NULL REFERENCES recipes (id),
        portion REAL NOT NULL CHECK (portion > 0),
        UNIQUE (template_id, day_number, meal_slot)
      ) STRICT;
      CREATE INDEX IF NOT EXISTS plan_template_meals_by_recipe ON plan_template_meals (recipe_id);
    `);
  const rows = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM ingredients');
  const setKey = db.prepare<[string, number]>('UPDATE ingredients SET name_key = ? WHERE id = ?');
  for (const row of rows.all()) setKey.run(nameKey(row.name), row.id);
};
