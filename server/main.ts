/*
 * Starts the service from the environment's settings, prints what a person needs to reach and try
 * it, then runs until SIGINT or SIGTERM. The address is taken from the running service, since a
 * port of 0 becomes a real number only once it listens.
 */
import { networkInterfaces } from 'node:os';
import { startServer } from './app.ts';
import { configFromEnv, resolveConfig } from './core/config.ts';
import { testCards } from './billing/testProvider.ts';
import { demoAccounts } from './demo/demo.ts';
import { demoCoupons } from './demo/demoBilling.ts';

const config = configFromEnv();
const resolved = resolveConfig(config);
const service = await startServer(config);

const lanAddresses = Object.values(networkInterfaces())
  .flat()
  .filter((a) => a && a.family === 'IPv4' && !a.internal)
  .map((a) => `http://${a?.address}:${new URL(service.url).port}`);

console.log(`\nTarvelo is running at ${service.url}`);
// Bound to one address, the server would not answer on the others, so they are printed only for
// 0.0.0.0.
if (resolved.host === '0.0.0.0' && lanAddresses.length > 0) {
  console.log(`On the local network: ${lanAddresses.join(', ')}`);
}
console.log(`Data folder: ${resolved.dataDir}`);
console.log(
  '\nDemo sign-ins (made when the data folder was new, with DEMO_PASSWORD of that start):',
);
/**
 * The 2 keeps a gap even after the longest email.
 */
const width = Math.max(...demoAccounts.map((a) => a.email.length)) + 2;
for (const account of demoAccounts) {
  console.log(`  ${account.email.padEnd(width)}${resolved.demoPassword}  ${account.description}`);
}
console.log(`Coach's review page: ${service.url}/coach/`);
console.log(
  `Demo coupons: ${demoCoupons.everyOffer.code} (10 % on every offer), ` +
    `${demoCoupons.oneOffer.code} (5 000 DA off ${demoCoupons.oneOffer.offerId} only)`,
);
if (resolved.cardPayments.provider === 'test') {
  console.log(
    `Test card page: ${testCards.approve} approves, ${testCards.decline} declines ` +
      '(any future expiry, any 3-digit CVV)',
  );
}
console.log('');

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal during the close is ignored, so the service is closed once.
    if (closing) return;
    closing = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        // A failed close still ends the process, with code 1.
        console.error(error);
        process.exit(1);
      },
    );
  });
}
