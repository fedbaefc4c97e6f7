// `npm run preview`: the production build (with its service worker, so the app installs and starts
// offline) against the local backend with sample content, served like a deployment.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, log, root, run, startAndWait } from './lib.mjs';

const appPort = Number(process.env.PORT || 5173);
const backendPort = Number(process.env.BACKEND_PORT || 54321);
const host = '127.0.0.1';
const appUrl = `http://${host}:${appPort}`;
const dataDir = process.env.BACKEND_DATA || join(root, 'backend', '.data');
const outDir = join(root, 'dist');

ensureInstalled();
const { prepareContent } = await import('./content.mjs');
await prepareContent();
const { prepareAudio } = await import('./audio.mjs');
prepareAudio({ required: false });

const node = process.execPath;
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const backend = await startAndWait(
  node,
  [tsx, 'backend/src/main.ts', '--data', dataDir, '--port', String(backendPort), '--site-url', appUrl],
  { match: /BACKEND_READY (\S+)/, label: 'backend' },
);
const backendUrl = backend.match[1];
const { anonKey } = JSON.parse(readFileSync(join(dataDir, 'public.json'), 'utf8'));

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

  const shutdown = () => void app.close().finally(() => stop(0));
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  backend.child.on('exit', (code) => {
    log(`the backend stopped (code ${code}); stopping`);
    void app.close().finally(() => process.exit(1));
  });
}
