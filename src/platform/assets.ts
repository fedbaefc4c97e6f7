// Files that ship with the application (assets/...). In the browser they are served beside the
// app under the same relative path; Node (tools and unit tests) reads them from the repository.

export type AssetLoader = (path: string) => Promise<string>;

const browserLoader: AssetLoader = async (path) => {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  const res = await fetch(base + path);
  if (!res.ok) throw new Error(`AssetMissing: ${path} (${res.status})`);
  return res.text();
};

const nodeLoader: AssetLoader = async (path) => {
  const { readFile } = await import(/* @vite-ignore */ 'node:fs/promises');
  const { fileURLToPath } = await import(/* @vite-ignore */ 'node:url');
  const root = fileURLToPath(new URL(/* @vite-ignore */ '../../', import.meta.url));
  return readFile(root + path, 'utf8');
};

let loader: AssetLoader | null = null;

export function loadAssetText(path: string): Promise<string> {
  if (!loader) loader = typeof window !== 'undefined' ? browserLoader : nodeLoader;
  return loader(path);
}

/** Tests substitute the loader (missing or broken files). Pass null to restore the default. */
export function setAssetLoader(l: AssetLoader | null): void {
  loader = l;
}
