import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { join, normalize, resolve, extname } from 'node:path';

const assetsRoot = resolve(import.meta.dirname, 'assets');

// The local backend's data folder holds its JWT secret and the mailbox of sign-in codes; the dev
// server must not hand it to any page that asks (Vite answers other loopback origins too).
const backendData = process.env.BACKEND_DATA ? resolve(process.env.BACKEND_DATA).replace(/\\/g, '/') : null;
const denied = [
  '.env',
  '.env.*',
  '*.{crt,pem}',
  '**/.git/**',
  '**/.data',
  '**/.data/**',
  ...(backendData ? [backendData, `${backendData}/**`] : []),
];
const types: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** Serves ./assets at /assets/ in development and copies it into the build. */
function shippedAssets(): Plugin {
  return {
    name: 'corvana-shipped-assets',
    configureServer(server) {
      server.middlewares.use('/assets/', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '').split('?')[0])).replace(/^([/\\])+/, '');
        const file = join(assetsRoot, rel);
        if (!file.startsWith(assetsRoot + '/') || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    async writeBundle(options) {
      const out = options.dir ?? resolve(import.meta.dirname, 'dist');
      await cp(assetsRoot, join(out, 'assets'), { recursive: true, filter: (src) => !src.endsWith('.md') });
    },
  };
}

export default defineConfig({
  plugins: [react(), shippedAssets()],
  publicDir: 'public',
  build: { target: 'es2022', sourcemap: false, assetsDir: 'static', chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1', strictPort: true, fs: { deny: denied } },
  preview: { host: '127.0.0.1', strictPort: true },
});
