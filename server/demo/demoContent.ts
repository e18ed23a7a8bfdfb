// The demo client's plan, fixed recipes, ticks, weigh-ins with their photos, training program,
// lift logs, body assessment and rewards, the preview plan shown to clients without a plan of
// their own, and the coach's announcements, all in Arabic; then the French-reading client's plan,
// program, assessment and weigh-ins in French.

import sharp from 'sharp';
import { createAssessmentStore } from '../bodyAnalysis/assessments.ts';
import type { Db } from '../core/db.ts';
import type { UserRow } from '../users/users.ts';
import {
  demoAssessmentGoals,
  demoAssessmentPictures,
  demoAssessmentSummary,
} from './demoAssessment.ts';
import { bodySvg, type BodyView } from './bodyArt.ts';
import { demoExcludedFoods, demoFixedRecipes, fixedRecipeIn } from './demoFixedRecipes.ts';
import {
  frenchAssessmentGoals,
  frenchAssessmentSummary,
  frenchClientEmail,
  frenchPlanAgeDays,
  frenchPlanNotes,
  frenchPlanScale,
  frenchPlanTargets,
  frenchWeighIns,
} from './demoFrenchClient.ts';
import { demoDayLogs, demoWeighIns, type DemoShot } from './demoHistory.ts';
import { demoPlanMeals, demoRecipes, recipeIn } from './demoRecipes.ts';
import { demoNewsPictureName, newsPictureSvg, seedDemoRewards } from './demoRewards.ts';
import type { DemoLanguage } from './demoText.ts';
import { demoExercises, demoLiftLogs, demoProgram, groupName } from './demoTraining.ts';
import { exerciseSvg } from './exerciseArt.ts';
import { createDayLogStore } from '../engagement/engagement.ts';
import { reencodeImage, type EncodedImage } from '../files/images.ts';
import type { StoredImage, UploadStore } from '../files/uploads.ts';
import { createFixedRecipeStore } from '../plans/fixedRecipes.ts';
import { writeDishPicture, writePicture, type DishArt } from './foodArt.ts';
import { addDays, atLocalTime, localDate } from '../../shared/localDates.ts';
import { createPlanStore } from '../plans/plans.ts';
import { createProgressStore } from '../progress/progress.ts';
import { createTrainingStore, type NewExercise } from '../workouts/training.ts';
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
  'اشرب لترين من الماء على الأقل كل يوم، منها كوب كبير عند الاستيقاظ.\n' +
  'تُوزن الحصص بعد الطهي، والخضر الورقية بلا حدود.\n' +
  'استبدل الخبز الأبيض بالخبز الكامل أو بالكسرة بالدقيق الكامل.';

const previewNotes = 'مثال لنظام غذائي على 4 أيام. يُعدّ لك مدربك نظامك الخاص بناءً على تقييمك وذوقك.';

/** Picture path of every demo dish, exercise and assessment picture, by name. */
export type DemoPictures = ReadonlyMap<string, string>;

/** Draws every demo picture into the stored files; safe to repeat (same name, same picture). */
export function writeDemoPictures(filesDir: string): DemoPictures {
  const pictures = new Map<string, string>();
  const dishes: { picture: string; art: DishArt }[] = [...demoRecipes, ...demoFixedRecipes];
  for (const { picture, art } of dishes) {
    pictures.set(picture, writeDishPicture(filesDir, picture, art));
  }
  for (const { picture, art } of demoExercises) {
    pictures.set(picture, writePicture(filesDir, picture, exerciseSvg(picture, art)));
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

/** The demo recipes as the coach writes them in `language`, by picture. */
function addRecipes(db: Db, pictures: DemoPictures, language: DemoLanguage) {
  const plans = createPlanStore(db);
  const ids = new Map<string, number>();
  for (const recipe of demoRecipes) {
    ids.set(
      recipe.picture,
      plans.addRecipe(recipeIn(recipe, language, pictures.get(recipe.picture))),
    );
  }
  return (scale: number) =>
    demoPlanMeals(scale).map(({ recipe, ...meal }) => ({
      ...meal,
      mealType: meal.mealSlot.startsWith('primary') ? 'primary' : 'secondary',
      recipeId: ids.get(recipe.picture) ?? 0,
    }));
}

/** The gym program in `language` for the client, with exercises of its own; ids by picture. */
function addProgram(
  db: Db,
  pictures: DemoPictures,
  userId: number,
  language: DemoLanguage,
  at: Date,
) {
  const training = createTrainingStore(db);
  const ids = new Map<string, number>();
  for (const exercise of demoExercises) {
    const made: NewExercise = {
      name: exercise.name[language],
      groupName: groupName(exercise.group, language),
      thumbnailUrl: pictures.get(exercise.picture),
    };
    if (exercise.videoUrl) made.videoUrl = exercise.videoUrl;
    ids.set(exercise.picture, training.addExercise(made));
  }
  // Saved as the studio saves a program, so the demo's starts at version 1 like any other.
  training.saveProgram(
    userId,
    demoProgram.map((day) => ({
      dayNumber: day.dayNumber,
      title: day.title[language],
      items: day.items.map(({ exercise, sets, reps, note }) => ({
        exerciseId: ids.get(exercise.picture) ?? 0,
        sets,
        reps: typeof reps === 'object' ? reps[language] : reps,
        ...(note ? { note: note[language] } : {}),
      })),
    })),
    at,
  );
  return (picture: string) => ids.get(picture) ?? 0;
}

function demoAccount(db: Db, email: string): UserRow {
  const account = createUserStore(db).byEmail(email);
  if (!account) throw new Error(`the demo account ${email} is missing`);
  return account;
}

/** Fills a database whose demo accounts were just added; run inside the seeding transaction. */
export function seedDemoContent(
  db: Db,
  pictures: DemoPictures,
  photos: DemoPhotos,
  uploads: UploadStore,
  now: Date,
): void {
  // The Arabic-reading client first, in the order the demo has always been made, so his records
  // keep their ids; the French-reading client's come after.
  seedArabicClient(db, pictures, photos, uploads, now);
  seedFrenchClient(db, pictures, now);
}

function seedArabicClient(
  db: Db,
  pictures: DemoPictures,
  photos: DemoPhotos,
  uploads: UploadStore,
  now: Date,
): void {
  const client = demoAccount(db, demoClientEmail);
  const plans = createPlanStore(db);
  const today = localDate(now);
  const mealsOf = addRecipes(db, pictures, 'ar');

  const planCreated = atLocalTime(addDays(today, -demoPlanAgeDays), 9, 30);
  plans.addPlan({
    userId: client.id,
    durationDays: 4,
    createdAt: planCreated,
    ...demoTargets,
    notes: planNotes,
    meals: mealsOf(1),
  });
  // Shared by every client without a plan of their own: the demo's are Arabic readers.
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

  // One catalogue for every client, in the language most of them read.
  const fixed = createFixedRecipeStore(db);
  for (const recipe of demoFixedRecipes) {
    fixed.add(fixedRecipeIn(recipe, 'ar', pictures.get(recipe.picture)));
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

  const idOf = addProgram(db, pictures, client.id, 'ar', now);
  const training = createTrainingStore(db);
  for (const log of demoLiftLogs(today)) {
    training.putLog(
      client.id,
      idOf(log.exercise.picture),
      log.date,
      log.sets,
      atLocalTime(log.date, 18, 30),
    );
  }
}

function seedFrenchClient(db: Db, pictures: DemoPictures, now: Date): void {
  const client = demoAccount(db, frenchClientEmail);
  const today = localDate(now);
  const mealsOf = addRecipes(db, pictures, 'fr');
  const planCreated = atLocalTime(addDays(today, -frenchPlanAgeDays), 10, 0);
  createPlanStore(db).addPlan({
    userId: client.id,
    durationDays: 4,
    createdAt: planCreated,
    ...frenchPlanTargets,
    notes: frenchPlanNotes,
    meals: mealsOf(frenchPlanScale),
  });
  createAssessmentStore(db).add({
    userId: client.id,
    summary: frenchAssessmentSummary,
    goals: frenchAssessmentGoals,
    planImages: [],
    createdAt: planCreated,
  });
  addProgram(db, pictures, client.id, 'fr', now);
  const progress = createProgressStore(db);
  for (const entry of frenchWeighIns(today)) progress.add(client.id, entry);
}
