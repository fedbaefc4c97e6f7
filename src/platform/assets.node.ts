import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { AssetLoader } from './assets';

/** Reads assets/... from the repository. */
export const nodeAssetLoader: AssetLoader = (path) => {
  // Resolved on use: some test environments give modules a non-file URL.
  const root = fileURLToPath(new URL(/* @vite-ignore */ '../../', import.meta.url));
  return readFile(root + path, 'utf8');
};
