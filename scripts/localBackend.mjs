// What `npm start` and `npm run preview` share: their settings, the set-up (dependencies, sample
// content and audio) and the local backend, started and ready.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, root, startAndWait } from './lib.mjs';

export async function startLocalBackend() {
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

  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const backend = await startAndWait(
    process.execPath,
    [tsx, 'backend/src/main.ts', '--data', dataDir, '--port', String(backendPort), '--site-url', appUrl],
    { match: /BACKEND_READY (\S+)/, label: 'backend' },
  );
  const { anonKey } = JSON.parse(readFileSync(join(dataDir, 'public.json'), 'utf8'));
  return { appPort, host, appUrl, dataDir, backend, backendUrl: backend.match[1], anonKey };
}
