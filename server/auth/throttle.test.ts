// The throttle's own memory, without a service.
import { describe, expect, test } from 'vitest';
import { HttpError } from '../core/errors.ts';
import { createThrottle, defaultThrottleSettings } from './throttle.ts';

describe('throttle memory', () => {
  test('a flood of new addresses and accounts keeps a bounded number of entries', async () => {
    // With no free failures and a limit of one, a single failure blocks its pair for 60 seconds.
    const throttle = createThrottle({
      ...defaultThrottleSettings,
      accountThrottle: { freeFailures: 0, firstDelayMs: 60_000, maxDelayMs: 60_000 },
      signinLimit: { max: 1, windowMs: 60_000 },
    });
    // Each round adds new keys; past 50 000 the oldest go, leaving 70 000 to 119 999.
    for (let n = 0; n < 120_000; n++) throttle.fail(`address-${n}`, `account-${n}`, 0);
    // The newest are remembered, the oldest were let go.
    await expect(throttle.admit('address-119999', 'account-119999', 1)).rejects.toThrow(HttpError);
    // At time 1 a remembered failure would still block, so admission proves the entry is gone.
    await expect(throttle.admit('address-0', 'account-0', 1)).resolves.toBeUndefined();
    throttle.close();
  });
});
