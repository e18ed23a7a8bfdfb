// The plan document of the demo client: how long the document takes to build, and how long the
// local service takes to turn it into a PDF (the first conversion starts Chromium; the others
// reuse it, p50 of 10, and when their first byte came), with the PDF's pages and size. Prints
// figures; asserts nothing.
// `npm run bench:document`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startServer } from '../server/app.ts';
import { pdfPageCount } from '../server/pdf/pdfFacts.ts';
import { createServer } from 'vite';
import type { BodyAnalysis, FixedRecipes, Plan, User, WorkoutDay } from '../src/api/records.ts';
import type * as Tidy from '../src/api/tidy/index.ts';
import type * as Documents from '../src/document/index.ts';
import type * as Training from '../src/document/documentTraining.ts';

const warmRuns = 10;
const buildRuns = 50;
/**
 * Given to the service at its start and sent again at sign-in, so both must use this constant.
 */
const demoPassword = 'bench-demo-password';

/**
 * What one build needs. Only the user and the plan are required; without workouts the list is
 * empty, and the other two records may be null.
 */
interface DocumentInputs {
  user: User;
  plan: Plan;
  workouts: WorkoutDay[];
  assessment: BodyAnalysis | null;
  fixedRecipes: FixedRecipes | null;
  fileUrl: (path: string) => string;
}

// The app's own code, loaded as the app's build sees it (its settings come from the bundler).
const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
/**
 * The modules load at run time as untyped objects, so the casts supply their types. Should two
 * modules export the same name, the later spread wins.
 */
const app = {
  ...((await vite.ssrLoadModule('/src/api/tidy/index.ts')) as typeof Tidy),
  ...((await vite.ssrLoadModule('/src/document/index.ts')) as typeof Documents),
  ...((await vite.ssrLoadModule('/src/document/documentTraining.ts')) as typeof Training),
};
const { buildPlanDocument, documentTraining, tidyBodyAnalysis, tidyFixedRecipes, tidyPlan } = app;
const { tidyUser, tidyWorkouts } = app;

// The app's own builder, in Arabic, from the records as the app tidies them.
const buildDocument = (inputs: DocumentInputs) =>
  buildPlanDocument(inputs.user, inputs.plan, 'ar', {
    exercises: documentTraining(inputs.workouts, 'ar'),
    assessment: inputs.assessment,
    fixedRecipes: inputs.fixedRecipes,
    fileUrl: inputs.fileUrl,
  });

/**
 * With an even count this is the lower middle value: the 25th smallest of 50 builds, the 5th
 * smallest of 10 conversions.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? 0;
};
/**
 * Short times keep two decimals: 3.456 prints as 3.46 ms, while 12.6 prints as 13 ms.
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const root = mkdtempSync(join(tmpdir(), 'tarvelo-documentbench-'));
const service = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir: join(root, 'data'),
  demo: true,
  staticDir: join(root, 'no-build'),
  demoPassword,
  logger: false,
});

try {
  const signIn = await fetch(`${service.url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'client@demo.tarvelo', password: demoPassword }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  // A refused request gives null instead of throwing, so a client without an assessment or fixed
  // recipes can still be measured. The check on the tidied user and plan decides what is
  // essential.
  const get = async (path: string) => {
    const answer = await fetch(`${service.url}/api${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return answer.ok ? ((await answer.json()) as unknown) : null;
  };
  // The names on the left take the answers by position, so both lists must keep the same order.
  const [user, plan, workouts, assessment, fixedRecipes] = await Promise.all([
    get('/users/me'),
    get('/plans/me'),
    get('/workouts/me'),
    get('/body-analysis/me/latest'),
    get('/plans/me/fixed-recipes'),
  ]);
  const tidiedUser = tidyUser(user);
  const tidiedPlan = tidyPlan(plan);
  if (!tidiedUser || !tidiedPlan) throw new Error('the demo client has no user or plan');
  const inputs: DocumentInputs = {
    user: tidiedUser,
    plan: tidiedPlan,
    workouts: tidyWorkouts(workouts) ?? [],
    assessment: tidyBodyAnalysis(assessment) ?? null,
    fixedRecipes: tidyFixedRecipes(fixedRecipes) ?? null,
    // Makes a path from a record into a full address on the service, since the HTML is converted
    // away from any page that relative paths could resolve against. The path must begin with a
    // slash.
    fileUrl: (path) => `${service.url}/api${path}`,
  };

  let html = '';
  const builds: number[] = [];
  // Runs 55 builds and drops the first five as warm-up, leaving 50 times. The HTML of the last
  // build is the one converted below.
  for (let run = 0; run < buildRuns + 5; run++) {
    const start = performance.now();
    html = buildDocument(inputs);
    if (run >= 5) builds.push(performance.now() - start);
  }

  const convert = async () => {
    const start = performance.now();
    const answer = await fetch(`${service.url}/api/pdf/phone`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ html, fileName: 'tarvelo-yacine.pdf' }),
    });
    if (answer.status !== 200 || !answer.body)
      throw new Error(`conversion answered ${answer.status}`);
    // The PDF comes in pieces as the service reads it from the browser: the first one is when
    // the client can start writing the file.
    let firstByte = 0;
    const pieces: Buffer[] = [];
    const reader = answer.body.getReader();
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      firstByte ||= performance.now() - start;
      pieces.push(Buffer.from(read.value));
    }
    return { time: performance.now() - start, firstByte, pdf: Buffer.concat(pieces) };
  };
  const cold = await convert();
  const warm: number[] = [];
  const firstBytes: number[] = [];
  let last = cold.pdf;
  for (let run = 0; run < warmRuns; run++) {
    const { time, firstByte, pdf } = await convert();
    warm.push(time);
    firstBytes.push(firstByte);
    last = pdf;
  }

  console.log('Plan document of the demo client (Arabic)');
  console.log(`  HTML                 ${kb(Buffer.byteLength(html))}`);
  console.log(`  build                p50 ${ms(median(builds))} of ${buildRuns}`);
  console.log(`  conversion, cold     ${ms(cold.time)} (starts Chromium)`);
  const warmMedian = median(warm);
  console.log(
    `  conversion, warm     p50 ${ms(warmMedian)} of ${warmRuns}  goal ≤ 400 ms ${warmMedian <= 400 ? 'met' : 'NOT MET'}`,
  );
  console.log(`  first byte, warm     p50 ${ms(median(firstBytes))} of ${warmRuns}`);
  console.log(`  PDF                  ${pdfPageCount(last)} pages, ${kb(last.length)}`);
} finally {
  // The service closes before its data folder is removed, so it is not left working on deleted
  // files. This also runs when a step above throws.
  await service.close();
  await vite.close();
  rmSync(root, { recursive: true, force: true });
}
