// npm run staff -- <email> <first name> <last name> [role]
// Adds a staff account to the data folder (DATA_DIR), or sets a new password for one. The
// password comes from STAFF_PASSWORD, or is asked for without echo; it is never printed.
import { createInterface } from 'node:readline';
import { createPasswordHasher } from './auth/passwords.ts';
import { configFromEnv, defaultHashing, resolveConfig } from './core/config.ts';
import { openDatabase } from './core/db.ts';
import { saveStaffAccount } from './staff/accounts.ts';
import { normalizeEmail } from './users/users.ts';

function askHidden(question: string): Promise<string> {
  if (!process.stdin.isTTY) {
    return Promise.reject(new Error('set STAFF_PASSWORD, or run this in a terminal'));
  }
  const output = process.stdout;
  const rl = createInterface({ input: process.stdin, output, terminal: true });
  // Echo nothing the user types after the question.
  const write = output.write.bind(output);
  let asked = false;
  output.write = ((chunk: string | Uint8Array, ...rest: never[]) =>
    asked ? true : write(chunk, ...rest)) as typeof output.write;
  return new Promise((resolve) => {
    rl.question(question, (answer) => {
      output.write = write;
      write('\n');
      rl.close();
      resolve(answer);
    });
    asked = true;
  });
}

const [email, firstName, lastName, role] = process.argv.slice(2);
if (!email || !firstName || !lastName) {
  console.error('usage: npm run staff -- <email> <first name> <last name> [manager|coach|admin]');
  process.exit(2);
}
try {
  const config = resolveConfig(configFromEnv());
  const password = process.env.STAFF_PASSWORD || (await askHidden('Password (8 or more): '));
  const { db } = openDatabase(config.dataDir, { now: config.now() });
  try {
    const hasher = await createPasswordHasher(config.passwordCost, defaultHashing);
    const outcome = await saveStaffAccount(db, hasher, {
      email,
      firstName,
      lastName,
      password,
      ...(role ? { role } : {}),
    });
    console.log(`${normalizeEmail(email)}: ${outcome} (${config.dataDir})`);
  } finally {
    db.close();
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
