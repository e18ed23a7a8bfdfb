// Grows a demo data folder into the scenarios measured: years of day records and a long plan,
// written straight into SQLite while the service is stopped. Only the columns the stored record
// needs are written; whatever the service derives from them it fills in at its next start.
import Database from 'better-sqlite3';
import { join } from 'node:path';

const slots = ['secondary_1', 'primary_1', 'secondary_2', 'primary_2'] as const;

/**
 * Older days than the demo's own weeks, one letter a day going back: F full (every meal, water
 * goal), H half, "-" nothing logged.
 */
const olderDays = 'FFHFF-FFFH-FHFFF-HF-FFFFFFH--F';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function localDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

function open(dataDir: string): Database.Database {
  const db = new Database(join(dataDir, 'tarvelo.sqlite'));
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  return db;
}

function userId(db: Database.Database, email: string): number {
  const row = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?')
    .get(email);
  if (!row) throw new Error(`${email} is not in the seeded data`);
  return row.id;
}

/** Adds day records older than the seeded ones until the client has `total` of them. */
export function growHistory(
  dataDir: string,
  email: string,
  total: number,
  now = new Date(),
): { rows: number; oldest: string } {
  const db = open(dataDir);
  try {
    const user = userId(db, email);
    const seeded = db
      .prepare<[number], { rows: number; oldest: string | null }>(
        'SELECT COUNT(*) AS rows, MIN(date) AS oldest FROM day_logs WHERE user_id = ?',
      )
      .get(user) ?? { rows: 0, oldest: null };
    const insert = db.prepare<[number, string, string, string]>(
      'INSERT INTO day_logs (user_id, date, data, updated_at) VALUES (?, ?, ?, ?)',
    );
    let rows = seeded.rows;
    let oldest = seeded.oldest ?? localDate(now);
    db.transaction(() => {
      // Local calendar arithmetic through the Date fields, so clock changes keep days whole.
      for (let back = 1; rows < total; back++) {
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 21, 30);
        const date = localDate(day);
        if (date >= oldest) continue;
        const kind = olderDays[back % olderDays.length];
        if (kind === '-') continue;
        const record =
          kind === 'F'
            ? { date, mealsDone: [...slots], water: 8 + (back % 3), workoutDone: back % 2 === 1 }
            : {
                date,
                mealsDone: slots.slice(0, 1 + (back % 3)),
                water: 3 + (back % 4),
                workoutDone: back % 4 === 0,
              };
        insert.run(user, date, JSON.stringify(record), day.toISOString());
        rows++;
        if (rows === total) oldest = date;
      }
    })();
    return { rows, oldest };
  } finally {
    db.close();
  }
}

interface MealRow {
  day_number: number;
  meal_slot: string;
  meal_type: string;
  recipe_id: number;
  quantity_grams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/**
 * Gives the client a newer plan of `days` days, four meals a day, built from the seeded plan's
 * own recipes in turn with portions varied a little from day to day.
 */
export function addLongPlan(
  dataDir: string,
  email: string,
  days: number,
  now = new Date(),
): { meals: number } {
  const db = open(dataDir);
  try {
    const user = userId(db, email);
    const current = db
      .prepare<
        [number],
        {
          id: number;
          duration_days: number;
          created_at: string;
          target_calories: number;
          target_protein: number;
          target_carbs: number;
          target_fat: number;
          notes: string | null;
        }
      >('SELECT * FROM plans WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
      .get(user);
    if (!current) throw new Error(`${email} has no seeded plan`);
    const template = db
      .prepare<[number], MealRow>(
        `SELECT day_number, meal_slot, meal_type, recipe_id, quantity_grams, calories, protein,
                carbs, fat
         FROM plan_meals WHERE plan_id = ? ORDER BY day_number, id`,
      )
      .all(current.id);
    const templateDays = Math.max(...template.map((meal) => meal.day_number));
    // Yesterday, and newer than the seeded plan in any case, so it is the one the service answers.
    const createdAt = new Date(
      Math.max(now.getTime() - 86_400_000, Date.parse(current.created_at) + 60_000),
    );
    const insertPlan = db.prepare(`
      INSERT INTO plans (user_id, duration_days, created_at, target_calories, target_protein,
                         target_carbs, target_fat, notes)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)
    `);
    const insertMeal = db.prepare(`
      INSERT INTO plan_meals (plan_id, day_number, meal_slot, meal_type, recipe_id, quantity_grams,
                              calories, protein, carbs, fat)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
    `);
    let meals = 0;
    db.transaction(() => {
      const planId = Number(
        insertPlan.run(
          user,
          days,
          createdAt.toISOString(),
          current.target_calories,
          current.target_protein,
          current.target_carbs,
          current.target_fat,
          current.notes,
        ).lastInsertRowid,
      );
      for (let day = 1; day <= days; day++) {
        const source = ((day - 1) % templateDays) + 1;
        template
          .filter((meal) => meal.day_number === source)
          .forEach((meal, index) => {
            const scale = 0.9 + ((day * 7 + index * 3) % 5) * 0.05;
            const round = (value: number) => Math.round(value * scale);
            insertMeal.run(
              planId,
              day,
              meal.meal_slot,
              meal.meal_type,
              meal.recipe_id,
              round(meal.quantity_grams),
              round(meal.calories),
              round(meal.protein),
              round(meal.carbs),
              round(meal.fat),
            );
            meals++;
          });
      }
    })();
    return { meals };
  } finally {
    db.close();
  }
}

/**
 * Copies of a seeded client, `<prefix>-<n>@bench.invalid`, sharing its password hash: sign-ins to
 * spread over accounts, so none of them reaches its own ceiling during a run.
 */
export function addClients(
  dataDir: string,
  email: string,
  prefix: string,
  count: number,
): string[] {
  const db = open(dataDir);
  try {
    userId(db, email);
    const columns = db
      .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('users')")
      .all()
      .map((column) => column.name)
      .filter((name) => name !== 'id' && name !== 'email');
    const list = columns.join(', ');
    const copy = db.prepare<[string, string]>(
      `INSERT INTO users (email, ${list}) SELECT ?, ${list} FROM users WHERE email = ?`,
    );
    const emails = Array.from({ length: count }, (_, n) => `${prefix}-${n}@bench.invalid`);
    db.transaction(() => {
      for (const address of emails) copy.run(address, email);
    })();
    return emails;
  } finally {
    db.close();
  }
}
