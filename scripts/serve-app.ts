/**
 * Serves a built copy of the app on loopback, falling back to index.html for the app's
 * own addresses, as the phone's web view does.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo, createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Keys keep the leading dot because extname returns it. An extension not listed here goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

/**
 * Resolves once the port is listening, with a function that stops the server; the promise from
 * that function settles when the close has finished.
 */
export function serveApp(root: string, port: number): Promise<() => Promise<void>> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    // The request target is only a path, so URL needs a base to parse it. Taking pathname drops
    // the query: /eventi?x=1 looks up /eventi.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    // An app address such as /eventi/12 names no file, and "/" names the folder itself, so both
    // get index.html.
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () =>
      ok(() => new Promise<void>((done) => server.close(() => done()))),
    ),
  );
}

// True only when this is the script being run, so importing the module starts no server.
if (process.argv[1]?.endsWith('serve-app.ts')) {
  const [root = 'www-e2e/browser', port = '8110'] = process.argv.slice(2);
  serveApp(root, Number(port)).then(() => console.log(`App on http://127.0.0.1:${port}`));
}

/** A port nobody listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      // Resolving after the close leaves the port free for the caller to bind.
      server.close(() => resolve(port));
    });
  });
}
