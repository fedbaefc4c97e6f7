// Sample audio for the local backend, generated from the built content by tools/audio with
// espeak-ng and opusenc. Clips and narrated verses are cached in .data/audio/.cache, so only a
// first build (about a minute and a half on 8 cores) synthesises everything.
import { join } from 'node:path';
import { ensureAudioTools, log, root, run } from './lib.mjs';
import { contentDir } from './content.mjs';

export const audioDir = join(root, '.data', 'audio');

/** `required` false: without the tools the app runs without audio, and says why. */
export function prepareAudio({ required }) {
  try {
    ensureAudioTools();
  } catch (e) {
    if (required) throw e;
    log(`${e instanceof Error ? e.message : e} Starting without audio.`);
    return false;
  }
  log('building sample audio…');
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const status = run(process.execPath, [
    tsx,
    'tools/audio/build.ts',
    '--content',
    contentDir,
    '--out',
    audioDir,
  ]);
  if (status !== 0) throw new Error(`audio build failed with status ${status}`);
  return true;
}
