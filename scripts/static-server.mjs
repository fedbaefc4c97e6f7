// A small static server for the built app: single-page fallback to index.html, no caching.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// Compressed once per file version, as a server with precompressed files would serve them:
// compressing the city list on every request took ~40 ms.
const gzipCache = new Map();
function gzipped(file) {
  const { mtimeMs, size } = statSync(file);
  const hit = gzipCache.get(file);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.body;
  const body = gzipSync(readFileSync(file));
  gzipCache.set(file, { mtimeMs, size, body });
  return body;
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

export function serveStatic(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    let decoded;
    try {
      decoded = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      // A malformed escape ("%E0%A4%A") is the client's fault; thrown here it would end the server.
      res.writeHead(400).end();
      return;
    }
    const path = normalize(decoded).replace(/^([/\\])+/, '');
    let file = join(base, path);
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Build output and shipped files are real files; any other path is a route of the app
      // ("/read/vol_bereshit/bereshit.1" ends in what looks like an extension).
      if (
        /^(static|assets)\//.test(path) ||
        /\.(js|css|json|wasm|woff2|png|svg|txt|csv|webmanifest)$/.test(path)
      ) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    // Text compresses to about half (the city list: 0.94 MB → 0.5 MB); fonts, wasm and images do not.
    const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    if (!gzip) {
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }
    try {
      res.end(gzipped(file));
    } catch {
      res.destroy();
    }
  });
  return new Promise((ok) => {
    server.listen(port, host, () => {
      const a = server.address();
      ok({
        url: `http://${host}:${a.port}`,
        port: a.port,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
