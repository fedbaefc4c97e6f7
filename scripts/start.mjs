// `npm start`: set-up, then the local backend and the app with sample content.
import { join } from 'node:path';
import { log, root, startAndWait } from './lib.mjs';
import { startLocalBackend } from './localBackend.mjs';

const { appPort, host, appUrl, dataDir, backend, backendUrl, anonKey } = await startLocalBackend();
const node = process.execPath;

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
