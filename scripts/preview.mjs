// `npm run preview`: the production build (with its service worker, so the app installs and starts
// offline) against the local backend with sample content, served like a deployment.
import { join } from 'node:path';
import { log, root, run } from './lib.mjs';
import { startLocalBackend } from './localBackend.mjs';

/**
 * The backend comes up before the build because Vite writes its URL and anon key, passed below as
 * VITE_ variables, into the bundle.
 */
const { appPort, host, backend, backendUrl, anonKey } = await startLocalBackend();
const node = process.execPath;
const outDir = join(root, 'dist');

/**
 * Gives the backend half a second to end after SIGTERM before this process exits.
 */
const stop = (code = 0) => {
  backend.child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
};

log('building the production bundle…');
const status = run(
  node,
  [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
  {
    env: { ...process.env, VITE_SUPABASE_URL: backendUrl, VITE_SUPABASE_ANON_KEY: anonKey },
  },
);
// The backend is already running at this point, so a failed build has to stop it as well as report
// status 1.
if (status !== 0) {
  log(`the build failed (status ${status})`);
  stop(1);
} else {
  const { serveStatic } = await import('./static-server.mjs');
  const app = await serveStatic(outDir, { port: appPort, host });

  log('');
  log(`App:      ${app.url}  (production build; after one visit it starts offline)`);
  log(`Backend:  ${backendUrl}`);
  log(`Mailbox:  ${backendUrl}/dev/mailbox?email=<e-mail>`);
  log('Ctrl+C stops everything.');

  // Using finally means the backend is stopped even if closing the app server fails.
  const shutdown = () => void app.close().finally(() => stop(0));
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  // The app cannot work without its backend, so its exit closes the app server and ends the
  // preview with status 1.
  backend.child.on('exit', (code) => {
    log(`the backend stopped (code ${code}); stopping`);
    void app.close().finally(() => process.exit(1));
  });
}
