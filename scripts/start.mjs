// `npm start`: set-up, then the local backend and the app with sample content.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, log, root, startAndWait } from './lib.mjs';

const appPort = Number(process.env.PORT || 5173);
const backendPort = Number(process.env.BACKEND_PORT || 54321);
const host = '127.0.0.1';
const appUrl = `http://${host}:${appPort}`;
const dataDir = process.env.BACKEND_DATA || join(root, 'backend', '.data');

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

const app = await startAndWait(
  node,
  [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--port', String(appPort), '--host', host],
  {
    match: /Local:\s+(\S+)/,
    label: 'app',
    // BACKEND_DATA tells the dev server which folder (holding the backend's secret) never to serve.
    env: { VITE_SUPABASE_URL: backendUrl, VITE_SUPABASE_ANON_KEY: anonKey, BACKEND_DATA: dataDir },
  },
);

log('');
log(`App:      ${appUrl}`);
log(`Backend:  ${backendUrl}`);
log(`Mailbox:  ${backendUrl}/dev/mailbox?email=<e-mail>`);
log('This is the development server: the app does not start offline here. Offline start (the');
log('installed app with its service worker) needs the production build: npm run preview.');
log('Ctrl+C stops everything.');

const stop = () => {
  app.child.kill('SIGTERM');
  backend.child.kill('SIGTERM');
  setTimeout(() => process.exit(0), 500);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of [app.child, backend.child]) {
  c.on('exit', (code) => {
    log(`a service stopped (code ${code}); stopping the rest`);
    stop();
  });
}
