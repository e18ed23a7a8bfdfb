import fp from 'fastify-plugin';
import { join } from 'node:path';
import { isLoopback } from '../core/config.ts';
import { StartError } from '../core/errors.ts';
import { uploadsDirOf } from '../files/uploads.ts';
import { seedDemoData } from './demo.ts';

export const publicDemoPassword =
  'The demo accounts would get the built-in password, which the README publishes, on a service ' +
  'others can reach: set DEMO_PASSWORD (or listen on loopback with HOST=127.0.0.1)';

/**
 * The demo accounts and their content, on a database made at this start with the `demo` setting;
 * register it only then. The built-in password is refused beyond loopback.
 */
export const demoPlugin = fp(
  async (app) => {
    const { config } = app;
    if (config.builtInDemoPassword && !isLoopback(config.host)) {
      throw new StartError(publicDemoPassword);
    }
    await seedDemoData(app.db, app.passwords, config.demoPassword, {
      now: config.now(),
      filesDir: join(config.dataDir, 'files'),
      uploadsDir: uploadsDirOf(config.dataDir),
    });
  },
  { name: 'demo', dependencies: ['database', 'auth', 'files'] },
);
