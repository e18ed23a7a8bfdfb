// The demo client's plan, fixed recipes, ticks, weigh-ins with their photos, training program,
// lift logs, body assessment and rewards, the preview plan shown to clients without a plan of
// their own, and the coach's announcements.

import sharp from 'sharp';
import { createAssessmentStore } from '../assessments/assessments.ts';
import type { Db } from '../core/db.ts';
import {
  demoAssessmentGoals,
  demoAssessmentPictures,
  demoAssessmentSummary,
} from './demoAssessment.ts';
import { bodySvg, type BodyView } from './bodyArt.ts';
import { demoExcludedFoods, demoFixedRecipes } from './demoFixedRecipes.ts';
import { demoDayLogs, demoWeighIns, type DemoShot } from './demoHistory.ts';
import { demoPlanMeals, demoRecipes } from './demoRecipes.ts';
import { demoNewsPictureName, newsPictureSvg, seedDemoRewards } from './demoRewards.ts';
import { demoExercises, demoLiftLogs, demoProgram } from './demoTraining.ts';
import { exerciseSvg } from './exerciseArt.ts';
import { createDayLogStore } from '../engagement/engagement.ts';
import { reencodeImage, type EncodedImage } from '../files/images.ts';
import type { StoredImage, UploadStore } from '../files/uploads.ts';
import { createFixedRecipeStore } from '../plans/fixedRecipes.ts';
import { writeDishPicture, writePicture, type DishArt } from './foodArt.ts';
import { addDays, atLocalTime, localDate } from '../core/localDates.ts';
import { createPlanStore } from '../plans/plans.ts';
import { createProgressStore } from '../progress/progress.ts';
import { createTrainingStore } from '../training/training.ts';
import { createUserStore } from '../users/users.ts';

export const demoClientEmail = 'client@demo.tarvelo';

/** Days between the demo plan's creation and the seeding day: today is plan day 2. */
export const demoPlanAgeDays = 5;

export const demoTargets = {
  targetCalories: 2100,
  targetProtein: 160,
  targetCarbs: 220,
  targetFat: 65,
};

const previewScale = 0.9;

const planNotes =
  "Boire au moins 2 litres d'eau par jour, dont un grand verre au réveil.\n" +
  'Les portions sont pesées cuites ; les légumes verts sont à volonté.\n' +
  'Remplacer le pain blanc par du pain complet ou de la kesra complète.';

const previewNotes =
  "Exemple de plan sur 4 jours. Votre coach prépare le vôtre d'après votre bilan et vos goûts.";

/** Picture path of every demo dish, exercise and assessment picture, by name. */
export type DemoPictures = ReadonlyMap<string, string>;

/** Draws every demo picture into the stored files; safe to repeat (same name, same picture). */
export function writeDemoPictures(filesDir: string): DemoPictures {
  const pictures = new Map<string, string>();
  const dishes: { name: string; art: DishArt }[] = [...demoRecipes, ...demoFixedRecipes];
  for (const { name, art } of dishes) pictures.set(name, writeDishPicture(filesDir, name, art));
  for (const { name, art } of demoExercises) {
    pictures.set(name, writePicture(filesDir, name, exerciseSvg(name, art)));
  }
  for (const { name, svg } of demoAssessmentPictures) {
    pictures.set(name, writePicture(filesDir, name, svg()));
  }
  pictures.set(demoNewsPictureName, writePicture(filesDir, demoNewsPictureName, newsPictureSvg()));
  return pictures;
}

/** The drawn check-in photos, by shot and view, written but not yet anyone's. */
export type DemoPhotos = Readonly<Record<DemoShot, Readonly<Record<BodyView, StoredImage>>>>;

const girthOf: Record<DemoShot, number> = { before: 1, after: 0.35 };
const views = ['front', 'side', 'back'] as const;

type Drawn = Record<DemoShot, Record<BodyView, EncodedImage>>;

/** The drawings never change, so a process renders them once, whatever the data folders it seeds. */
let drawing: Promise<Drawn> | undefined;

async function draw(): Promise<Drawn> {
  const drawn = { before: {}, after: {} } as Drawn;
  for (const shot of ['before', 'after'] as const) {
    for (const view of views) {
      const pixels = await sharp(Buffer.from(bodySvg(view, girthOf[shot])))
        .png()
        .toBuffer();
      // Through the upload's own re-encoding, so they are stored exactly like a client's photo.
      drawn[shot][view] = await reencodeImage(pixels);
    }
  }
  return drawn;
}

/** Draws the demo client's before and after photos and writes them as uploads, under random names. */
export async function writeDemoPhotos(uploads: UploadStore): Promise<DemoPhotos> {
  drawing ??= draw().catch((error: unknown) => {
    drawing = undefined;
    throw error;
  });
  const drawn = await drawing;
  const photos = { before: {}, after: {} } as Record<DemoShot, Record<BodyView, StoredImage>>;
  for (const shot of ['before', 'after'] as const) {
    for (const view of views) photos[shot][view] = await uploads.write(drawn[shot][view]);
  }
  return photos;
}

/** Fills a database whose demo accounts were just added; run inside the seeding transaction. */
export function seedDemoContent(
  db: Db,
  pictures: DemoPictures,
  photos: DemoPhotos,
  uploads: UploadStore,
  now: Date,
): void {
  const client = createUserStore(db).byEmail(demoClientEmail);
  if (!client) throw new Error('the demo client is missing');
  const plans = createPlanStore(db);
  const today = localDate(now);

  const recipeIds = new Map<string, number>();
  for (const { art: _art, ...recipe } of demoRecipes) {
    recipeIds.set(recipe.name, plans.addRecipe({ ...recipe, imageUrl: pictures.get(recipe.name) }));
  }
  const mealsOf = (scale: number) =>
    demoPlanMeals(scale).map(({ recipe, ...meal }) => ({
      ...meal,
      mealType: meal.mealSlot.startsWith('primary') ? 'primary' : 'secondary',
      recipeId: recipeIds.get(recipe.name) ?? 0,
    }));

  const planCreated = atLocalTime(addDays(today, -demoPlanAgeDays), 9, 30);
  plans.addPlan({
    userId: client.id,
    durationDays: 4,
    createdAt: planCreated,
    ...demoTargets,
    notes: planNotes,
    meals: mealsOf(1),
  });
  plans.addPlan({
    userId: null,
    durationDays: 4,
    createdAt: now,
    targetCalories: Math.round(demoTargets.targetCalories * previewScale),
    targetProtein: Math.round(demoTargets.targetProtein * previewScale),
    targetCarbs: Math.round(demoTargets.targetCarbs * previewScale),
    targetFat: Math.round(demoTargets.targetFat * previewScale),
    notes: previewNotes,
    meals: mealsOf(previewScale),
  });

  // Written by the coach with the plan.
  createAssessmentStore(db).add({
    userId: client.id,
    summary: demoAssessmentSummary,
    goals: demoAssessmentGoals,
    planImages: demoAssessmentPictures.map(({ name }) => pictures.get(name) ?? ''),
    createdAt: planCreated,
  });

  const fixed = createFixedRecipeStore(db);
  for (const { art: _art, ...recipe } of demoFixedRecipes) {
    fixed.add({ ...recipe, imageUrl: pictures.get(recipe.name) });
  }
  for (const food of demoExcludedFoods) fixed.exclude(client.id, food);

  const days = createDayLogStore(db);
  for (const day of demoDayLogs(today)) days.put(client.id, day, now);

  const progress = createProgressStore(db);
  for (const { shot, ...entry } of demoWeighIns(today)) {
    if (!shot) {
      progress.add(client.id, entry);
      continue;
    }
    // The client's own uploads of that morning, as if sent from the check-in form.
    const { front, side, back } = photos[shot];
    for (const photo of [front, side, back]) uploads.add(client.id, photo, entry.date);
    progress.add(client.id, {
      ...entry,
      imageFront: front.url,
      imageSide: side.url,
      imageBack: back.url,
    });
  }

  // The screenshots of the shared stories show the latest front photo.
  const screenshot = photos.after.front.url;
  seedDemoRewards(db, client.id, screenshot, pictures.get(demoNewsPictureName), now, today);

  const training = createTrainingStore(db);
  const exerciseIds = new Map<string, number>();
  for (const { art: _art, ...exercise } of demoExercises) {
    exerciseIds.set(
      exercise.name,
      training.addExercise({ ...exercise, thumbnailUrl: pictures.get(exercise.name) }),
    );
  }
  const idOf = (name: string) => exerciseIds.get(name) ?? 0;
  for (const day of demoProgram) {
    training.addDay({
      userId: client.id,
      dayNumber: day.dayNumber,
      title: day.title,
      items: day.items.map(({ exercise, ...item }) => ({
        ...item,
        exerciseId: idOf(exercise.name),
      })),
    });
  }
  for (const log of demoLiftLogs(today)) {
    training.putLog(
      client.id,
      idOf(log.exercise.name),
      log.date,
      log.sets,
      atLocalTime(log.date, 18, 30),
    );
  }
}
