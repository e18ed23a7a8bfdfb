// A counting pass-through in front of the local service: what really crossed the network, as
// sent (compressed), whatever the browser's caches or a service worker did. It can also answer
// the page address itself, for the floor page.
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Fetched {
  path: string;
  status: number;
  /** Body bytes as sent, after compression. */
  bytes: number;
}

export interface Proxy {
  url: string;
  log: Fetched[];
  close: () => Promise<void>;
}

export async function startProxy(
  target: string,
  page?: { html: Buffer; brotli: Buffer },
): Promise<Proxy> {
  const to = new URL(target);
  const log: Fetched[] = [];
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (page && new URL(path, 'http://x').pathname === '/') {
      const br = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const body = br ? page.brotli : page.html;
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-cache',
        vary: 'accept-encoding',
        ...(br ? { 'content-encoding': 'br' } : {}),
      });
      res.end(body);
      log.push({ path, status: 200, bytes: body.length });
      return;
    }
    const headers: IncomingHttpHeaders = { ...req.headers, host: to.host };
    const upstream = request(
      { host: to.hostname, port: to.port, method: req.method, path, headers },
      (answer) => {
        let bytes = 0;
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.pipe(res);
        answer.on('end', () => log.push({ path, status: answer.statusCode ?? 0, bytes }));
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    log,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
