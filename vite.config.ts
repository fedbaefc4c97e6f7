import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { join, normalize, resolve, extname } from 'node:path';

const assetsRoot = resolve(import.meta.dirname, 'assets');
const run = promisify(execFile);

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

/**
 * The home shell's markup in index.html, one copy per brightness (src/frame/home/staticShell.tsx),
 * and an inline script that, on the home page of a returning guest, shows the copy of the stored
 * theme before the app's code runs. React's first commit replaces it.
 */
function staticHomeShell(): Plugin {
  let mode = 'production';
  return {
    name: 'corvana-static-home-shell',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { stdout } = await run(
          process.execPath,
          [resolve(import.meta.dirname, 'scripts/static-shell.mjs'), import.meta.dirname, mode],
          { env: { ...process.env, NODE_ENV: 'production' }, maxBuffer: 16 * 1024 * 1024 },
        );
        const { light, dark, keys } = JSON.parse(stdout) as {
          light: { html: string; background: string };
          dark: { html: string; background: string };
          keys: { session: string; themeMode: string };
        };
        // Shown only where the app's first frame is this shell: the home page, no sign-in result in
        // the address, and a stored guest session (the checks of the app's own start-up). The
        // templates go either way.
        const script =
          '(function(){var a=document.getElementById("home-shell-light"),b=document.getElementById("home-shell-dark");' +
          'try{var l=location,s=localStorage;' +
          'if(l.pathname!=="/"||/[?&](code|error|error_description)=/.test(l.search)||/(^#|&)(access_token|error)=/.test(l.hash))return;' +
          `var t=JSON.parse(s.getItem(${JSON.stringify(keys.session)})||"null");` +
          'if(!t||typeof t.access_token!=="string"||typeof t.refresh_token!=="string"||!t.user||typeof t.user.id!=="string"||!t.user.id||t.user.is_anonymous!==true)return;' +
          `var m=s.getItem(${JSON.stringify(keys.themeMode)}),d=m==="dark"||(m!=="light"&&matchMedia("(prefers-color-scheme: dark)").matches);` +
          'document.getElementById("root").appendChild((d?b:a).content.cloneNode(true));' +
          'document.documentElement.dataset.theme=d?"dark":"light";' +
          'var c=document.querySelector(\'meta[name="theme-color"]\');' +
          `if(c)c.setAttribute("content",d?${JSON.stringify(dark.background)}:${JSON.stringify(light.background)})` +
          '}catch(x){}finally{a.remove();b.remove()}})();';
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error('index.html has no empty #root');
        return html.replace(
          root,
          `${root}<template id="home-shell-light">${light.html}</template>` +
            `<template id="home-shell-dark">${dark.html}</template><script>${script}</script>`,
        );
      },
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
  plugins: [react(), shippedAssets(), staticHomeShell(), VitePWA(pwaOptions)],
  publicDir: 'public',
  build: { target: 'es2022', sourcemap: false, assetsDir: 'static', chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1', strictPort: true, fs: { deny: denied } },
  preview: { host: '127.0.0.1', strictPort: true },
});
