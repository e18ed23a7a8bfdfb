// The service under measurement, alone in its process so the load generator never shares its
// event loop. Settings arrive as JSON in the first argument; it prints {url, pid} once listening
// and closes cleanly when its standard input ends (the bench is done, or died).
import { startServer, type ServerConfig } from '../server/app.ts';

const config = JSON.parse(process.argv[2] ?? '{}') as ServerConfig;
const service = await startServer({
  demo: true,
  ...config,
  port: 0,
  host: '127.0.0.1',
  logger: false,
});
process.stdout.write(JSON.stringify({ url: service.url, pid: process.pid }) + '\n');

process.stdin.resume();
process.stdin.on('end', () => {
  service.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
