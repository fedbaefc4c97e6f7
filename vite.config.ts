import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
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
        if (!file.startsWith(assetsRoot + '/') || !existsSync(file) || !statSync(file).isFile())
          return next();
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

/** The installed app: web manifest, and a service worker that precaches the whole build. */
export const pwaOptions = {
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'sw.ts',
  // Registered by the app itself (src/core/appUpdates.ts, from src/main.tsx), after its first frame.
  injectRegister: false,
  includeAssets: ['icon.svg', 'icons/apple-touch-icon-180.png'],
  manifest: {
    id: '/',
    name: 'Corvana - Selvarin',
    short_name: 'Corvana',
    description: 'A Bíblia Hebraica em cinco camadas, com a parashá da semana.',
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'fullscreen',
    display_override: ['fullscreen', 'standalone'],
    orientation: 'any',
    background_color: '#F4ECDC',
    theme_color: '#F4ECDC',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  },
  injectManifest: {
    // A classic script: every browser that has service workers runs it.
    rollupFormat: 'iife',
    // The icons and the web manifest are added by the plugin (includeAssets, manifest).
    globPatterns: ['index.html', 'static/**/*', 'assets/**/*'],
    // The fonts are bundled under static/ with hashed names; these unhashed copies are unused.
    globIgnores: ['assets/fonts/*.woff2'],
    // Hashed names need no revision of their own; every other file gets its content hash.
    dontCacheBustURLsMatching: /^static\//,
    // A larger file fails the build (the plugin's default) instead of being left out silently.
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
  },
} satisfies Partial<VitePWAOptions>;

export default defineConfig({
  plugins: [react(), shippedAssets(), VitePWA(pwaOptions)],
  publicDir: 'public',
  build: { target: 'es2022', sourcemap: false, assetsDir: 'static', chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1', strictPort: true, fs: { deny: denied } },
  preview: { host: '127.0.0.1', strictPort: true },
});
