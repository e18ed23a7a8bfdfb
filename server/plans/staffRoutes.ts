// The coach's meal plans: the recipe library, the fixed recipes, each client's plan and the
// plan templates. Mounted under /staff behind `requireStaff`. Every write is checked by its
// schema, done in one transaction with its audit row, and an edit made from an older version
// answers 409.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import { HttpError } from '../core/errors.ts';
import { controlCharactersRefusal, hiddenCharactersRefusal } from '../core/freeText.ts';
import { readBody, type Refusals } from '../core/readBody.ts';
import { say, type Said } from '../core/sentences.ts';
import type { Sentence } from '../core/language.ts';
import { checkVersion } from '../core/versions.ts';
import { isStaffRole } from '../../shared/roles.ts';
import { energyTargets } from '../../shared/energy.ts';
import { isActivityLevel, goals, type Goal } from '../../shared/profile.ts';
import { lineGrams, portionOf, recipeMacros } from '../../shared/recipeMacros.ts';
import type { Fault } from '../../shared/requests/fields.ts';
import {
  fixedRecipeActiveSchema,
  fixedRecipeOrderSchema,
  fixedRecipeSchema,
  ingredientSchema,
  planAsTemplateSchema,
  planCopySchema,
  planSchema,
  planTemplateSchema,
  planWholeFault,
  recipeSchema,
  type RecipeRequest,
} from '../../shared/requests/studio/meals.ts';
import type {
  PlanTargetsRecord,
  StudioClientPlanRecord,
} from '../../shared/records/studio/meals.ts';
import type { UserRow } from '../users/users.ts';
import type { RecipeFields, StoredLine } from './library.ts';
import { studioMealFields as fields, studioMealMessages as m } from './messages.ts';
import { figureMeals, type AskedMeal, type PlanContent } from './planEdits.ts';

/** A fault's words: the field's own for hidden and control characters, `bad` otherwise. */
function textRefusal(field: Sentence, bad: Said) {
  // The answer is a function because the words depend on the fault found. It stands in a refusal
  // table beside plain sentences, which are the same whatever the fault.
  return (fault: Fault): Said => {
    if (fault === 'control') return controlCharactersRefusal(field);
    if (fault === 'hidden') return hiddenCharactersRefusal(field);
    return bad;
  };
}

const unreadable = { notAnObject: say(m.unreadable) };
const badName = textRefusal(fields.name, say(m.badName));
const badVersion = say(m.badVersion);

/**
 * Shared by the client plan route and, with a name added, by the template routes. Only the notes
 * tell kinds of fault apart; each other field has one sentence for whatever is wrong with it.
 */
const planRefusals = {
  version: badVersion,
  durationDays: say(m.badDuration),
  targets: say(m.badTargets),
  notes: textRefusal(fields.notes, say(m.badNotes)),
  meals: say(m.badMeals),
};

/**
 * Reads an id from the path, or answers 404 with the caller's words. At most 15 digits are taken,
 * so the number stays below 2^53 and is exact. "12a", "-3", an empty text and "0" all end as 0 and
 * are refused, while "007" reads as 7.
 */
function idParam(text: string, unknown: Said): number {
  const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (!id) throw new HttpError(404, unknown);
  return id;
}

/** `offset` and `limit` of a list: from 0, and 1 to 100 rows (50 unless asked). */
function paging(request: FastifyRequest): { query: string; offset: number; limit: number } {
  const asked = request.query as Record<string, unknown>;
  // Text that is not one to six digits gives the fallback, then the result is clamped. For
  // `limit`, "500" becomes 100, "0" becomes 1 and "abc" becomes 50; "1234567" has seven digits, so
  // it also becomes 50 and not 100.
  const whole = (value: unknown, fallback: number, low: number, high: number) => {
    const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : fallback;
    return Math.min(high, Math.max(low, n));
  };
  // A `q` given twice in the address arrives as an array, not a string, and counts as no search.
  // Longer searches are cut to 80 characters rather than refused.
  const query = typeof asked.q === 'string' ? asked.q.slice(0, 80) : '';
  return { query, offset: whole(asked.offset, 0, 0, 1e6), limit: whole(asked.limit, 50, 1, 100) };
}

/** The words "3 plans, 1 template and 2 fixed recipes" in each language. */
function usageWords(usage: { plans: number; templates: number; fixedRecipes: number }): Sentence {
  // Counts of zero are left out, so plans 3, templates 0 and fixed recipes 1 give two parts. With
  // all three at zero the result is empty text; the delete route calls this only when at least one
  // is not zero.
  const parts: Sentence[] = [];
  if (usage.plans) parts.push(say(m.usedPlans, { n: usage.plans }));
  if (usage.templates) parts.push(say(m.usedTemplates, { n: usage.templates }));
  if (usage.fixedRecipes) parts.push(say(m.usedFixedRecipes, { n: usage.fixedRecipes }));
  // Commas go between all parts but the last, which `last` joins. One part comes back as it is,
  // and none gives empty text.
  const join = (texts: string[], last: string) =>
    texts.length < 2 ? texts.join('') : `${texts.slice(0, -1).join(', ')}${last}${texts.at(-1)}`;
  // Arabic takes the same conjunction before each further part, with no commas, so it needs no
  // `join`. The conjunction is written against the word that follows, hence a space before it and
  // none after.
  return {
    ar: parts.map((part) => part.ar).join(' و'),
    fr: join(
      parts.map((part) => part.fr),
      ' et ',
    ),
    en: join(
      parts.map((part) => part.en),
      ' and ',
    ),
  };
}

async function mealStaff(app: FastifyInstance): Promise<void> {
  const { config, db, audit, users, uploads, recipeLibrary: library, fixedRecipes } = app;
  const { planEdits } = app;
  // 64 KiB, given to each POST and PUT route below. The GET and DELETE routes read no body.
  const small = { bodyLimit: 64 * 1024 };

  /** The write and its audit row, as one. */
  function inOneGo<T>(
    request: FastifyRequest,
    write: () => { result: T; subject: string; action: string; detail?: Record<string, unknown> },
  ): T {
    // Read once before the transaction, so the audit row carries the time the write was begun.
    const now = config.now();
    // `db.transaction` gives back a function, which the trailing call runs at once. `write` must
    // be synchronous: its result is taken apart on the next line, with no await. An HttpError
    // thrown in it leaves before `audit.record`, so a refused request gets no audit row. That is
    // why the checks that depend on stored rows sit inside the `write` callbacks.
    return db.transaction(() => {
      const { result, subject, action, detail } = write();
      audit.record({ staffId: request.userId, action, subject, detail }, now);
      return result;
    })();
  }

  /** A picture the record already shows may stay; a new one must be a staff upload. */
  function checkPicture(url: string | undefined, current: string | undefined): void {
    // No picture passes, and so does the address already stored, without asking `uploads`. A
    // create passes undefined as `current`, so any picture it names has to be a staff upload.
    if (url && url !== current && !uploads.isStaffPicture(url)) {
      throw new HttpError(400, say(m.badPicture));
    }
  }

  // The client a path or body names. A staff account gets the same 404 as an id nobody has, so
  // these routes neither show nor write a plan for one.
  function client(text: string): UserRow {
    const unknown = say(m.noSuchClient);
    const row = users.byId(idParam(text, unknown));
    if (!row || isStaffRole(row.role)) throw new HttpError(404, unknown);
    return row;
  }

  // Ingredients.

  const ingredientRefusals = {
    name: badName,
    per100g: say(m.badNutrition),
    unitGrams: say(m.badUnitGrams),
  };

  // `exceptId` lets an ingredient keep its own name when it is edited; without it, saving only new
  // nutrition figures would clash with the row itself. Call it inside the transaction, so the name
  // is looked up and written as one step. The refusal quotes the name found in the library, not
  // the one sent.
  function checkNameFree(name: string, exceptId?: number) {
    const taken = library.ingredientNamed(name, exceptId);
    if (taken) throw new HttpError(409, say(m.nameTaken, { name: taken.name }));
  }

  app.get('/ingredients', async (request) => {
    const { query, offset, limit } = paging(request);
    return library.ingredients(query, offset, limit);
  });

  app.post('/ingredients', small, async (request, reply) => {
    const body = readBody(ingredientSchema, request.body, ingredientRefusals, unreadable);
    const id = inOneGo(request, () => {
      checkNameFree(body.name);
      const id = library.addIngredient(body);
      return {
        result: id,
        action: 'ingredient.create',
        subject: `ingredient:${id}`,
        detail: { name: body.name },
      };
    });
    reply.code(201);
    // Read back after the transaction, so the coach gets the ingredient as the library now holds
    // it and not an echo of the body. The other creates and edits answer the same way.
    return library.ingredient(id);
  });

  app.put<{ Params: { id: string } }>('/ingredients/:id', small, async (request) => {
    const unknown = say(m.noSuchIngredient);
    const id = idParam(request.params.id, unknown);
    const body = readBody(ingredientSchema, request.body, ingredientRefusals, unreadable);
    inOneGo(request, () => {
      // Looked up before the name is checked, so an unknown id answers 404 even when the name sent
      // is also taken.
      if (!library.ingredient(id)) throw new HttpError(404, unknown);
      checkNameFree(body.name, id);
      library.updateIngredient(id, body);
      return {
        result: id,
        action: 'ingredient.update',
        subject: `ingredient:${id}`,
        detail: { name: body.name },
      };
    });
    return library.ingredient(id);
  });

  // Recipes.

  const recipeRefusals: Refusals<typeof recipeSchema> = {
    version: badVersion,
    name: badName,
    imageUrl: say(m.badPicture),
    instructions: textRefusal(fields.instructions, say(m.badInstructions)),
    totalWeightGrams: say(m.badWeight),
    typedMacros: say(m.badMacros),
    lines: say(m.badLines),
  };

  /** The lines' grams (units through the ingredient's weight) and the macros rule, checked. */
  function recipeFields(body: RecipeRequest): RecipeFields {
    // Two lists are built in one pass: `lines` is what gets stored, `figured` pairs the same grams
    // with the nutrition per 100 g and serves only the macros check. Any line that fails refuses
    // the whole recipe.
    const lines: StoredLine[] = [];
    const figured = [];
    for (const line of body.lines) {
      const ingredient = library.ingredient(line.ingredientId);
      if (!ingredient) throw new HttpError(400, say(m.noSuchIngredient));
      // Null means the line cannot be turned into grams, because it counts units of an ingredient
      // that has no unit weight. The refusal names that ingredient, so the coach knows which one
      // to complete.
      const grams = lineGrams(line, ingredient.unitGrams);
      if (grams === null) throw new HttpError(400, say(m.noUnitWeight, { name: ingredient.name }));
      // Grams are stored for both kinds of line. The count of units is kept beside them only when
      // the line was given in units; otherwise the key is left out.
      lines.push({
        ingredientId: ingredient.id,
        grams,
        ...('units' in line ? { units: line.units } : {}),
      });
      figured.push({ grams, per100g: ingredient.per100g });
    }
    // Only whether macros can be had matters here, from the lines or from the typed figures. The
    // result itself is dropped, and the stored fields carry the typed macros as they were sent.
    if (!recipeMacros(figured, body.typedMacros)) throw new HttpError(400, say(m.needMacros));
    return {
      name: body.name,
      imageUrl: body.imageUrl,
      instructions: body.instructions,
      totalWeightGrams: body.totalWeightGrams,
      typedMacros: body.typedMacros,
      lines,
    };
  }

  const noSuchRecipe = say(m.noSuchRecipe);

  app.get('/recipes', async (request) => {
    const { query, offset, limit } = paging(request);
    return library.recipes(query, offset, limit);
  });

  app.get<{ Params: { id: string } }>('/recipes/:id', async (request) => {
    const recipe = library.recipe(idParam(request.params.id, noSuchRecipe));
    if (!recipe) throw new HttpError(404, noSuchRecipe);
    return recipe;
  });

  app.post('/recipes', small, async (request, reply) => {
    const body = readBody(recipeSchema, request.body, recipeRefusals, unreadable);
    // A new recipe has no earlier picture to compare with, so this can run before the transaction.
    // The edit below needs the stored address and checks inside.
    checkPicture(body.imageUrl, undefined);
    const id = inOneGo(request, () => {
      // `recipeFields` runs inside the transaction, so the ingredients it reads and the recipe it
      // writes belong to the same step.
      const id = library.addRecipe(recipeFields(body));
      return {
        result: id,
        action: 'recipe.create',
        subject: `recipe:${id}`,
        detail: { name: body.name },
      };
    });
    reply.code(201);
    return library.recipe(id);
  });

  app.put<{ Params: { id: string } }>('/recipes/:id', small, async (request) => {
    const id = idParam(request.params.id, noSuchRecipe);
    const body = readBody(recipeSchema, request.body, recipeRefusals, unreadable);
    inOneGo(request, () => {
      const current = library.recipe(id);
      if (!current) throw new HttpError(404, noSuchRecipe);
      // Checked before the picture and the lines, so an outdated edit is told about its version
      // first. The audit detail below records `current.version + 1`, which holds as long as
      // `updateRecipe` raises the version by exactly one.
      checkVersion(current.version, body.version);
      checkPicture(body.imageUrl, current.imageUrl);
      library.updateRecipe(id, recipeFields(body));
      return {
        result: id,
        action: 'recipe.update',
        subject: `recipe:${id}`,
        detail: { version: current.version + 1 },
      };
    });
    return library.recipe(id);
  });

  app.delete<{ Params: { id: string } }>('/recipes/:id', async (request, reply) => {
    const id = idParam(request.params.id, noSuchRecipe);
    inOneGo(request, () => {
      const current = library.recipe(id);
      if (!current) throw new HttpError(404, noSuchRecipe);
      // The usage comes from the recipe read in this same transaction, so it still holds when the
      // recipe is removed. Plans 3, templates 0 and fixed recipes 1 are refused with "3 plans and
      // 1 fixed recipe" as the place of use.
      const { usage } = current;
      if (usage.plans || usage.templates || usage.fixedRecipes) {
        throw new HttpError(409, say(m.recipeInUse, { where: usageWords(usage) }));
      }
      library.removeRecipe(id);
      // The audit row keeps the name, since the id alone can no longer be looked up once the
      // recipe is gone.
      return {
        result: id,
        action: 'recipe.delete',
        subject: `recipe:${id}`,
        detail: { name: current.name },
      };
    });
    reply.code(204);
  });

  // Fixed recipes: the catalogue every client picks from, made from library recipes.

  const noSuchFixed = say(m.noSuchFixedRecipe);
  const fixedRefusals = {
    version: badVersion,
    slot: say(m.badSlot),
    recipeId: noSuchRecipe,
    portion: say(m.badPortion),
    alternatives: textRefusal(fields.alternatives, say(m.badAlternatives)),
  };

  /** The library recipe × the portion, as the catalogue stores it. */
  function fixedFrom(body: { recipeId: number; portion: number }) {
    // Name, picture, instructions, figures and ingredients are all taken from the recipe as it
    // stands at this call. Creating and editing both come through here, so saving a fixed recipe
    // again figures it afresh from the library.
    const recipe = library.recipe(body.recipeId);
    if (!recipe) throw new HttpError(400, noSuchRecipe);
    // A recipe without macros, or with no calories, is refused by name: the catalogue entry takes
    // its figures from them.
    if (!recipe.macros || recipe.macros.calories <= 0) {
      throw new HttpError(400, say(m.recipeWithoutMacros, { name: recipe.name }));
    }
    const figures = portionOf(recipe.weightGrams, recipe.macros, body.portion);
    // A missing picture or missing instructions leave their key out rather than set it to
    // undefined. Grams are rounded to one decimal: 62.5 g at portion 1.5 is 93.75, times 10 is
    // 937.5, rounded 938, so 93.8 g.
    return {
      name: recipe.name,
      ...(recipe.imageUrl ? { imageUrl: recipe.imageUrl } : {}),
      ...(recipe.instructions ? { instructions: recipe.instructions } : {}),
      ...figures,
      ingredients: recipe.lines.map((line) => ({
        name: line.ingredient.name,
        grams: Math.round(line.grams * body.portion * 10) / 10,
      })),
      recipeId: recipe.id,
      portion: body.portion,
    };
  }

  app.get('/fixed-recipes', async () => fixedRecipes.all());

  app.post('/fixed-recipes', small, async (request, reply) => {
    const body = readBody(fixedRecipeSchema, request.body, fixedRefusals, unreadable);
    const id = inOneGo(request, () => {
      // A new entry goes to the end of its slot. The position is read in the same transaction as
      // the insert, so no other write comes between the two.
      const id = fixedRecipes.add({
        ...fixedFrom(body),
        slot: body.slot,
        position: fixedRecipes.endOf(body.slot),
        ...(body.alternatives ? { alternatives: body.alternatives } : {}),
      });
      return {
        result: id,
        action: 'fixedRecipe.create',
        subject: `fixedRecipe:${id}`,
        detail: { slot: body.slot, recipeId: body.recipeId },
      };
    });
    reply.code(201);
    return fixedRecipes.byId(id);
  });

  // Before the routes with an id, so "order" is never read as one.
  app.put('/fixed-recipes/order', small, async (request) => {
    const body = readBody(
      fixedRecipeOrderSchema,
      request.body,
      { slot: say(m.badSlot), ids: say(m.badOrder) },
      unreadable,
    );
    inOneGo(request, () => {
      const ids = fixedRecipes.idsOf(body.slot);
      // Equal length plus every stored id present means the same set in another order. With 1, 2,
      // 3 stored, 3, 1, 2 passes, while 1, 1, 2 fails because 3 is missing. A list made before
      // another entry joined the slot fails on its length.
      const same = ids.length === body.ids.length && ids.every((id) => body.ids.includes(id));
      if (!same) throw new HttpError(400, say(m.badOrder));
      fixedRecipes.reorder(body.slot, body.ids);
      return {
        result: null,
        action: 'fixedRecipe.reorder',
        subject: `fixedSlot:${body.slot}`,
        detail: { ids: body.ids },
      };
    });
    return fixedRecipes.all();
  });

  app.put<{ Params: { id: string } }>('/fixed-recipes/:id', small, async (request) => {
    const id = idParam(request.params.id, noSuchFixed);
    const body = readBody(fixedRecipeSchema, request.body, fixedRefusals, unreadable);
    inOneGo(request, () => {
      const current = fixedRecipes.byId(id);
      if (!current) throw new HttpError(404, noSuchFixed);
      checkVersion(current.version, body.version);
      // An edit within the same slot keeps its place; moving to another slot puts the entry at the
      // end of that one, since its old position means nothing there. The library figures are taken
      // again even when only the slot or the alternatives change.
      fixedRecipes.update(id, {
        ...fixedFrom(body),
        slot: body.slot,
        position: body.slot === current.slot ? current.position : fixedRecipes.endOf(body.slot),
        ...(body.alternatives ? { alternatives: body.alternatives } : {}),
      });
      return {
        result: id,
        action: 'fixedRecipe.update',
        subject: `fixedRecipe:${id}`,
        detail: { version: current.version + 1 },
      };
    });
    return fixedRecipes.byId(id);
  });

  app.post<{ Params: { id: string } }>('/fixed-recipes/:id/active', small, async (request) => {
    const id = idParam(request.params.id, noSuchFixed);
    const body = readBody(
      fixedRecipeActiveSchema,
      request.body,
      { version: badVersion, active: say(m.badActive) },
      unreadable,
    );
    inOneGo(request, () => {
      const current = fixedRecipes.byId(id);
      if (!current) throw new HttpError(404, noSuchFixed);
      checkVersion(current.version, body.version);
      fixedRecipes.setActive(id, body.active);
      // The action name already says which way the switch went, so no detail is recorded.
      return {
        result: id,
        action: body.active ? 'fixedRecipe.reactivate' : 'fixedRecipe.deactivate',
        subject: `fixedRecipe:${id}`,
      };
    });
    return fixedRecipes.byId(id);
  });

  // A client's plan.

  /** The calculator's targets from the client's profile; null when a figure is missing. */
  function suggestion(row: UserRow): PlanTargetsRecord | null {
    // Zero counts as missing too, so an age, weight or height of 0 gives no suggestion. An
    // activity level outside the known list does the same.
    const { gender, age, weight, height, goal, activity_level: activity } = row;
    if (!gender || !age || !weight || !height || !activity || !isActivityLevel(activity))
      return null;
    // A goal that is absent or unknown does not stop the suggestion; it is figured as
    // `maintain_weight`. The cast only lets `includes` take any text.
    const known = (goals as readonly string[]).includes(goal ?? '')
      ? (goal as Goal)
      : 'maintain_weight';
    const { kcal, protein, carbs, fat } = energyTargets({
      gender,
      age,
      weight,
      height,
      activity,
      goal: known,
    });
    return { calories: kcal, protein, carbs, fat };
  }

  // The one answer of the plan read, save and copy routes. The writing routes call it after their
  // transaction, so `newestOf` finds the plan just saved.
  function planAnswer(row: UserRow): StudioClientPlanRecord {
    return {
      clientId: row.id,
      plan: planEdits.newestOf(row.id),
      suggestedTargets: suggestion(row),
    };
  }

  /** Each meal figured from its recipe × its factor; the refusal of the first that cannot be. */
  function figured(meals: readonly AskedMeal[]) {
    // `figureMeals` answers an array on success and a fault object otherwise, so the array test
    // tells them apart. Both faults are 400; the one that is not an unknown recipe carries the
    // recipe's name for the message.
    const result = figureMeals(meals, library);
    if (!Array.isArray(result)) {
      if (result.fault === 'unknownRecipe') throw new HttpError(400, say(m.unknownMealRecipe));
      throw new HttpError(400, say(m.recipeWithoutMacros, { name: result.name }));
    }
    return result;
  }

  // Rules that span the plan rather than one field. The fault doubles as the key of its sentence
  // in `m`, so a new fault needs a message of the same name. It needs nothing stored and runs
  // before the transaction.
  function checkWhole(plan: { durationDays: number; meals: readonly AskedMeal[] }) {
    const fault = planWholeFault(plan);
    if (fault) throw new HttpError(400, say(m[fault]));
  }

  /**
   * The client's next plan from `version`, in the caller's transaction: a revision keeps the
   * calendar of the plan it follows, a first plan starts today.
   */
  function saveFor(row: UserRow, version: number, content: PlanContent): number {
    const current = planEdits.newestOf(row.id);
    // A client without a plan counts as version 0, so a first plan must be sent with 0 and is
    // saved as 1. With version 4 stored, an edit sent with 4 becomes 5 and one sent with 3 is
    // refused.
    checkVersion(current?.version ?? 0, version);
    const createdAt = current ? new Date(current.createdAt) : config.now();
    return planEdits.saveClientPlan(row.id, content, version + 1, createdAt);
  }

  app.get<{ Params: { id: string } }>('/clients/:id/plan', async (request) =>
    planAnswer(client(request.params.id)),
  );

  app.put<{ Params: { id: string } }>('/clients/:id/plan', small, async (request) => {
    const row = client(request.params.id);
    const body = readBody(planSchema, request.body, planRefusals, unreadable);
    checkWhole(body);
    inOneGo(request, () => {
      // The meals are figured while the arguments are built, before `saveFor` looks at the
      // version. A plan that is both outdated and names an unusable recipe is therefore refused
      // for the recipe.
      const planId = saveFor(row, body.version, {
        durationDays: body.durationDays,
        targets: body.targets,
        notes: body.notes,
        meals: figured(body.meals),
      });
      return {
        result: planId,
        action: 'plan.save',
        subject: `client:${row.id}`,
        detail: { planId, version: body.version + 1, meals: body.meals.length },
      };
    });
    return planAnswer(row);
  });

  app.post<{ Params: { id: string } }>('/clients/:id/plan/copy', small, async (request) => {
    const row = client(request.params.id);
    const body = readBody(
      planCopySchema,
      request.body,
      { version: badVersion, from: say(m.badFrom) },
      unreadable,
    );
    inOneGo(request, () => {
      // Both branches fill `content` and `from`, then share one save. `body.version` is the
      // version of the receiving client's plan, never of the source.
      let content: PlanContent;
      let from: string;
      if ('clientId' in body.from) {
        // The source client passes the same check as the one in the path, so an unknown or staff
        // id is 404. A client who exists but has no plan is 400, as there is nothing to copy.
        const source = planEdits.newestOf(client(String(body.from.clientId)).id);
        const stored = source && planEdits.contentOf(source.id);
        if (!stored) throw new HttpError(400, say(m.nothingToCopy));
        content = stored;
        from = `client:${body.from.clientId}`;
      } else {
        const template = planEdits.templateContent(body.from.templateId);
        if (!template) throw new HttpError(404, say(m.noSuchTemplate));
        // A template's meals are figured now, from the recipes as they stand, and an unusable
        // recipe refuses the copy. The other branch takes the stored content of a plan without
        // figuring it again.
        content = { ...template, meals: figured(template.meals) };
        from = `template:${body.from.templateId}`;
      }
      // The start date comes from the receiving client's own newest plan, or today if there is
      // none. The source's calendar is not carried over.
      const planId = saveFor(row, body.version, content);
      return {
        result: planId,
        action: 'plan.copy',
        subject: `client:${row.id}`,
        detail: { planId, from, version: body.version + 1 },
      };
    });
    return planAnswer(row);
  });

  app.post<{ Params: { id: string } }>(
    '/clients/:id/plan/template',
    small,
    async (request, reply) => {
      const row = client(request.params.id);
      const body = readBody(planAsTemplateSchema, request.body, { name: badName }, unreadable);
      const id = inOneGo(request, () => {
        const plan = planEdits.newestOf(row.id);
        // Only the name comes from the request; the content is taken from the client's newest
        // plan. That plan is read and not changed, so the body carries no version.
        const content = plan && planEdits.asTemplate(plan.id);
        if (!content) throw new HttpError(400, say(m.nothingToCopy));
        const id = planEdits.addTemplate(body.name, content, config.now());
        return {
          result: id,
          action: 'planTemplate.create',
          subject: `planTemplate:${id}`,
          detail: { fromClient: row.id },
        };
      });
      reply.code(201);
      return planEdits.template(id);
    },
  );

  // Plan templates.

  const noSuchTemplate = say(m.noSuchTemplate);
  const templateRefusals = { ...planRefusals, name: badName };

  app.get('/plan-templates', async () => planEdits.templates());

  app.get<{ Params: { id: string } }>('/plan-templates/:id', async (request) => {
    const template = planEdits.template(idParam(request.params.id, noSuchTemplate));
    if (!template) throw new HttpError(404, noSuchTemplate);
    return template;
  });

  /** A template's meals name recipes that can be served. */
  function checkTemplateMeals(meals: readonly AskedMeal[]) {
    // Called for its refusals alone; the figures are dropped. The template is saved from the body,
    // and its meals are figured again when it is copied to a client.
    figured(meals);
  }

  app.post('/plan-templates', small, async (request, reply) => {
    const body = readBody(planTemplateSchema, request.body, templateRefusals, unreadable);
    checkWhole(body);
    const id = inOneGo(request, () => {
      checkTemplateMeals(body.meals);
      const id = planEdits.addTemplate(body.name, body, config.now());
      return {
        result: id,
        action: 'planTemplate.create',
        subject: `planTemplate:${id}`,
        detail: { name: body.name },
      };
    });
    reply.code(201);
    return planEdits.template(id);
  });

  app.put<{ Params: { id: string } }>('/plan-templates/:id', small, async (request) => {
    const id = idParam(request.params.id, noSuchTemplate);
    const body = readBody(planTemplateSchema, request.body, templateRefusals, unreadable);
    checkWhole(body);
    inOneGo(request, () => {
      const current = planEdits.template(id);
      if (!current) throw new HttpError(404, noSuchTemplate);
      // Unlike the client plan save, the version is checked before the meals, so an outdated
      // template edit hears about its version first.
      checkVersion(current.version, body.version);
      checkTemplateMeals(body.meals);
      planEdits.updateTemplate(id, body.name, body);
      return {
        result: id,
        action: 'planTemplate.update',
        subject: `planTemplate:${id}`,
        detail: { version: current.version + 1 },
      };
    });
    return planEdits.template(id);
  });

  app.delete<{ Params: { id: string } }>('/plan-templates/:id', async (request, reply) => {
    const id = idParam(request.params.id, noSuchTemplate);
    inOneGo(request, () => {
      // `removeTemplate` reports whether there was anything to remove. The throw comes before the
      // audit row is written, so deleting an unknown template records nothing.
      if (!planEdits.removeTemplate(id)) throw new HttpError(404, noSuchTemplate);
      return { result: id, action: 'planTemplate.delete', subject: `planTemplate:${id}` };
    });
    reply.code(204);
  });
}

/**
 * `mealStaff` takes its services off `app` as soon as it runs, so they must already be there when
 * this plugin loads.
 */
export const mealStaffRoutes = routesPlugin('plans-staff', ['users', 'files', 'plans'], mealStaff);
