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

/**
 * Adds weigh-ins older than the seeded ones, one every morning going back `days` days from the
 * first seeded one: the weight drifting down, the waist weekly, a note now and then, and the
 * seeded first check-in's photos every fourth week, so the before and after lie years apart.
 */
export function growCheckIns(
  dataDir: string,
  email: string,
  days: number,
): { rows: number; oldest: string } {
  const db = open(dataDir);
  try {
    const user = userId(db, email);
    const first = db
      .prepare<
        [number],
        {
          date: string;
          weight: number;
          image_front: string | null;
          image_side: string | null;
          image_back: string | null;
        }
      >(
        `SELECT date, weight, image_front, image_side, image_back FROM progress_entries
         WHERE user_id = ? ORDER BY date, id LIMIT 1`,
      )
      .get(user);
    if (!first) throw new Error(`${email} has no seeded check-in`);
    const insert = db.prepare(`
      INSERT INTO progress_entries (user_id, date, weight, waist, image_front, image_side,
                                    image_back, note)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)
    `);
    const start = new Date(first.date);
    let oldest = first.date;
    db.transaction(() => {
      for (let back = 1; back <= days; back++) {
        const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() - back, 7, 30);
        // Heavier going back, with a small weekly swing.
        const weight =
          Math.round((first.weight + back * 0.01 + Math.sin(back / 3) * 0.6) * 10) / 10;
        const photos = back % 28 === 0;
        insert.run(
          user,
          day.toISOString(),
          weight,
          back % 7 === 0 ? Math.round((96 + back * 0.004) * 10) / 10 : null,
          photos ? first.image_front : null,
          photos ? first.image_side : null,
          photos ? first.image_back : null,
          back % 30 === 0 ? 'Semaine chargée, mais les repas ont suivi.' : null,
        );
        oldest = day.toISOString();
      }
    })();
    return { rows: days, oldest };
  } finally {
    db.close();
  }
}

/**
 * Adds lift days older than the seeded ones for every exercise the client has logged, going
 * back `days` days: `busiest` three days a week, the others once a week, the weights rising
 * over the years; the record marks as the service keeps them. The same exercises as before, so
 * the best lifts answer the same keys over a longer history.
 */
export function growLifts(
  dataDir: string,
  email: string,
  busiest: string,
  days: number,
  now = new Date(),
): { rows: number; exerciseId: number } {
  const db = open(dataDir);
  try {
    const user = userId(db, email);
    const exercises = db
      .prepare<[number], { id: number; name: string; first: string }>(
        `SELECT e.id, e.name, min(l.date) AS first FROM lift_logs l
         JOIN exercises e ON e.id = l.exercise_id
         WHERE l.user_id = ? GROUP BY e.id ORDER BY e.id`,
      )
      .all(user);
    const main = exercises.find((exercise) => exercise.name === busiest);
    if (!main) throw new Error(`${busiest} is not in ${email}'s program`);
    const insert = db.prepare(`
      INSERT INTO lift_logs (user_id, exercise_id, date, sets, top_weight, record, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)
    `);
    let rows = 0;
    db.transaction(() => {
      exercises.forEach((exercise, n) => {
        const before = exercise.first;
        const dates: string[] = [];
        for (let back = days; back >= 1; back--) {
          const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 18);
          const date = localDate(day);
          if (date >= before) break;
          const logged =
            exercise.id === main.id
              ? back % 7 === 0 || back % 7 === 2 || back % 7 === 4
              : back % 7 === n % 7;
          if (logged) dates.push(date);
        }
        let best: number | null = null;
        dates.forEach((date, index) => {
          // From a light start to near the seeded weights, in 2.5 kg plates.
          const top = Math.round((20 + (index / dates.length) * 40 + (index % 5)) / 2.5) * 2.5;
          const sets = [
            { weight: top, reps: 6 },
            { weight: top, reps: 6 },
            { weight: top - 5, reps: 8 },
            { weight: top - 10, reps: 10 },
          ];
          const record = best !== null && top > best ? 1 : 0;
          best = best === null ? top : Math.max(best, top);
          insert.run(
            user,
            exercise.id,
            date,
            JSON.stringify(sets),
            top,
            record,
            `${date}T18:00:00Z`,
          );
          rows++;
        });
      });
    })();
    return { rows, exerciseId: main.id };
  } finally {
    db.close();
  }
}
