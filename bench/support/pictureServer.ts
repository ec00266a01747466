import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.html': 'text/html',
  '.wasm': 'application/wasm',
};

export interface PictureServer {
  origin: string;
  close(): void;
}

/**
 * Serves the built player under `/`, the harness page and any extra folders or pages, for benchmarks
 * that take pictures of the figure.
 */
export async function servePictures(
  folders: Record<string, string>,
  pages: Record<string, string> = {},
): Promise<PictureServer> {
  const mounts: [string, string][] = [
    ...Object.entries(folders).map(([prefix, folder]) => [prefix, resolve(root, folder)] as [string, string]),
    ['/', join(root, 'public')],
  ];
  const allPages: Record<string, string> = {
    '/player-harness.html': readFileSync(join(root, 'e2e/support/player-harness.html'), 'utf8'),
    ...pages,
  };
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (allPages[path] !== undefined) {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end(allPages[path]);
      return;
    }
    const [prefix, folder] = mounts.find(([p]) => path.startsWith(p)) as [string, string];
    const file = normalize(join(folder, path.slice(prefix.length)));
    try {
      if (!file.startsWith(folder + '/') || !statSync(file).isFile()) throw new Error('not a file');
      const body = readFileSync(file);
      response
        .writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}
