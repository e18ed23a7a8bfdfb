/*
 * Tests the two stages settings pass through. `configFromEnv` turns environment texts into a
 * partial config holding only what was named, and `resolveConfig` fills in the rest and settles
 * the token secret. Tests that resolve a config pass their own temporary data folder, because
 * resolving creates the folder and may write a secret file into it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { configFromEnv, isLoopback, projectRoot, resolveConfig } from './config.ts';
import { removeTempDirs, tempDir } from './testing.ts';

afterAll(removeTempDirs);

describe('settings', () => {
  test('the environment sets what it names; empty variables keep the defaults', () => {
    expect(configFromEnv({})).toEqual({});
    // An empty PORT has to be skipped before parsing: `Number('')` is 0, which would pass as a
    // valid port.
    expect(configFromEnv({ PORT: '', TOKEN_SECRET: '', DEMO_PASSWORD: '' })).toEqual({});
    // The text "0" is not empty, so port 0 is kept. A list of proxy addresses stays one text and
    // is not split here.
    expect(
      configFromEnv({
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: '/srv/tarvelo',
        DEMO_PASSWORD: 'pw',
        TOKEN_SECRET: 's',
        STATIC_DIR: 'build',
        TRUST_PROXY: '10.0.0.1, 10.0.0.2',
      }),
    ).toEqual({
      port: 0,
      host: '127.0.0.1',
      dataDir: '/srv/tarvelo',
      demoPassword: 'pw',
      tokenSecret: 's',
      staticDir: 'build',
      trustProxy: '10.0.0.1, 10.0.0.2',
    });
    // The word "true" becomes a boolean; as a text it would be taken for an address.
    expect(configFromEnv({ TRUST_PROXY: 'true' })).toEqual({ trustProxy: true });
  });

  test('the card settings: provider, schemes as a list, return address and a provider’s key', () => {
    // Splitting 'EDAHABIA, cib,,' gives four parts; they are trimmed and put in lower case, and
    // the two empty ones are dropped. The provider's name is trimmed as well.
    expect(
      configFromEnv({
        CARD_PROVIDER: ' none ',
        CARD_METHODS: 'EDAHABIA, cib,,',
        CARD_RETURN_URL: 'https://app.example/back',
        CARD_PROVIDER_URL: 'https://pay.example/api',
        CARD_PROVIDER_KEY: 'k-1',
      }),
    ).toEqual({
      cardPayments: {
        provider: 'none',
        methods: ['edahabia', 'cib'],
        returnUrl: 'https://app.example/back',
        apiUrl: 'https://pay.example/api',
        apiKey: 'k-1',
      },
    });
    // No provider named: the database decides (the test page only on a demo database).
    expect(resolveConfig({ dataDir: tempDir() }).cardPayments).toEqual({
      provider: '',
      methods: ['edahabia', 'cib'],
      returnUrl: '',
      apiUrl: '',
      apiKey: '',
    });
  });

  test('DEMO and PUBLIC_URL: flags and addresses are read strictly', () => {
    expect(configFromEnv({ DEMO: '1' })).toEqual({ demo: true });
    // The text "false" is truthy in JavaScript, so without parsing it would switch the demo on.
    expect(configFromEnv({ DEMO: 'false' })).toEqual({ demo: false });
    expect(() => configFromEnv({ DEMO: 'maybe' })).toThrow(/DEMO/);
    // The trailing slash goes so that a path can be appended without doubling it.
    expect(configFromEnv({ PUBLIC_URL: ' https://coach.example/app/ ' })).toEqual({
      publicUrl: 'https://coach.example/app',
    });
    // Three different refusals: the first has no scheme and does not parse, the second parses but
    // is not http or https, the third carries a query.
    for (const bad of ['coach.example', 'javascript:alert(1)', 'https://a.example/?x=1']) {
      expect(() => configFromEnv({ PUBLIC_URL: bad })).toThrow(/PUBLIC_URL/);
    }
    expect(() => configFromEnv({ PUBLIC_URL: 'https://me:pw@a.example' })).toThrow(/PUBLIC_URL/);
  });

  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.0.0.1.example', false],
  ])('listening on %s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });

  // One text for each rule: not a number, below 0, one past 65535, not whole.
  test.each(['abc', '-1', '65536', '80.5'])('PORT=%s is refused', (port) => {
    expect(() => configFromEnv({ PORT: port })).toThrow(/PORT/);
  });

  test('defaults fill the rest, and relative folders start at the project', () => {
    const dataDir = tempDir();
    // The temporary folder is absolute and comes back unchanged; 'dist' is relative and is joined
    // to the project root.
    const resolved = resolveConfig({ dataDir, staticDir: 'dist' });
    expect(resolved).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir,
      demo: false,
      demoPassword: 'tarvelo-demo',
      builtInDemoPassword: true,
      publicUrl: '',
      staticDir: join(projectRoot, 'dist'),
      logger: true,
      signinLimit: { max: 100, windowMs: 15 * 60_000 },
      accountThrottle: { freeFailures: 5, firstDelayMs: 1000, maxDelayMs: 15 * 60_000 },
      accountCeiling: { failures: 20, windowMs: 15 * 60_000, knownAddresses: 4 },
      signinPacing: { spacingMs: 3000, maxWaitMs: 12_000, held: 500 },
      signinSuccesses: { max: 20, windowMs: 15 * 60_000 },
      hashing: { slots: 2, queue: 64, perAccount: 2, perAddress: 8 },
      sessions: {
        perAccount: 10,
        clientLifetimeMs: 30 * 86_400_000,
        staffLifetimeMs: 12 * 3_600_000,
      },
      imageWork: { slots: 2, queue: 16 },
      trustProxy: false,
      checkInsPerDay: 20,
      proofsPerDay: 10,
    });
    // argon2 counts memory in KiB, so the floor is 19 MiB (19,456); the default of 65,536 lies
    // well above it.
    expect(resolved.passwordCost.memoryCost).toBeGreaterThanOrEqual(19 * 1024);
  });

  test('a limit given in part keeps the defaults of its other figures', () => {
    const resolved = resolveConfig({
      dataDir: tempDir(),
      hashing: { perAccount: 8 },
      sessions: { perAccount: 3 },
      signinSuccesses: { max: 5 },
    });
    // An exact match, so a default lost in the merge would fail: only `perAccount` moves, from 2
    // to 8.
    expect(resolved.hashing).toEqual({ slots: 2, queue: 64, perAccount: 8, perAddress: 8 });
    expect(resolved.sessions).toMatchObject({ perAccount: 3, staffLifetimeMs: 12 * 3_600_000 });
    expect(resolved.signinSuccesses).toEqual({ max: 5, windowMs: 15 * 60_000 });
  });

  // The secret needs 32 characters. A file with only a line break is empty once trimmed, and it
  // stops the start instead of being replaced, since a new secret is made only when the file is
  // missing.
  test('a short secret in the settings or a damaged secret file stops the start', () => {
    expect(() => resolveConfig({ dataDir: tempDir(), tokenSecret: 'short' })).toThrow(
      /TOKEN_SECRET/,
    );
    const dataDir = tempDir();
    writeFileSync(join(dataDir, 'token-secret'), '\n');
    expect(() => resolveConfig({ dataDir })).toThrow(/token-secret/);
  });
});
