/*
 * Starts the service from the environment and the command line, prints a banner for the operator
 * and closes the service on a signal. Configuration, its resolved form and the running service are
 * made in one guarded block, in that order, and the rest relies on all three. The banner takes its
 * address, demo state and card provider from the running service, so it shows what was really
 * started.
 */
import { networkInterfaces } from 'node:os';
import { startServer, type RunningServer, type ServerConfig } from './app.ts';
import { configFromEnv, isLoopback, resolveConfig, type ResolvedConfig } from './core/config.ts';
import { StartError } from './core/errors.ts';
import { testCards } from './billing/testProvider.ts';
import { demoAccounts } from './demo/demo.ts';
import { demoCoupons } from './demo/demoBilling.ts';

let config: ServerConfig;
let resolved: ResolvedConfig;
let service: RunningServer;
try {
  config = configFromEnv();
  // `npm start` asks for the demo: a new data folder gets the demo accounts and content.
  if (process.argv.includes('--demo') && config.demo === undefined) config.demo = true;
  resolved = resolveConfig(config);
  service = await startServer(config);
} catch (error) {
  // What the operator can fix is said in one line; anything else is a fault, with its stack.
  if (!(error instanceof StartError)) throw error;
  console.error(`Tarvelo did not start: ${error.message}`);
  process.exit(1);
}
/**
 * Taken from the running service, not from the configuration: with PORT=0 the number is known only
 * after the start.
 */
const { port } = new URL(service.url);

const lanAddresses = Object.values(networkInterfaces())
  .flat()
  .filter((a) => a && a.family === 'IPv4' && !a.internal)
  .map((a) => `http://${a?.address}:${port}`);

console.log(`\nTarvelo is running at ${service.url}`);
if (isLoopback(resolved.host)) {
  console.log('Only this machine can reach it (HOST=0.0.0.0 opens it to the local network).');
} else {
  if (resolved.host === '0.0.0.0' && lanAddresses.length > 0) {
    console.log(`On the local network: ${lanAddresses.join(', ')}`);
  }
  // Reached only when the host is not loopback, so other devices may be handed an address that
  // works on this machine alone.
  if (!config.publicUrl) {
    console.log(
      `Addresses handed out (card payment pages) start with ${service.url}: ` +
        'set PUBLIC_URL to the address phones reach.',
    );
  }
}
console.log(`Data folder: ${resolved.dataDir}`);
if (service.demo) {
  // Never the password itself: the banner ends up in terminals, logs and screenshots.
  console.log(
    '\nDemo sign-ins (password: DEMO_PASSWORD when the data folder was made, else the ' +
      "README's built-in one):",
  );
  // Pads each address to the longest one plus two spaces, so a longest address of 20 characters
  // puts every description 22 characters after the indent. main.test.ts splits these lines at runs
  // of two or more spaces.
  const width = Math.max(...demoAccounts.map((a) => a.email.length)) + 2;
  for (const account of demoAccounts) {
    console.log(`  ${account.email.padEnd(width)}${account.description}`);
  }
  console.log(
    `Demo coupons: ${demoCoupons.everyOffer.code} (10 % on every offer, once per client), ` +
      `${demoCoupons.oneOffer.code} (5 000 DA off ${demoCoupons.oneOffer.offerId} only)`,
  );
} else {
  console.log('No demo data (DEMO=1 or --demo on a new data folder makes it).');
  console.log('Staff accounts: npm run staff -- <email> <first name> <last name>');
}
console.log(`Coach's page: ${service.url}/coach/`);
if (service.cardProvider === 'test') {
  console.log(
    `Test card page: ${testCards.approve} approves, ${testCards.decline} declines ` +
      '(any future expiry, any 3-digit CVV)',
  );
} else if (service.cardProvider === 'none') {
  console.log('Card payments: off (CARD_PROVIDER)');
}
console.log('');

/**
 * A second signal during the close is ignored, so `close` is called once. The process exits with 0
 * after a clean close and with 1 if it fails.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
