// Files that ship with the application (assets/...). In the browser they are served beside the
// app under the same relative path; Node (tools and unit tests) reads them from the repository
// (assets.node.ts).

export type AssetLoader = (path: string) => Promise<string>;

export const browserAssetLoader: AssetLoader = async (path) => {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  const res = await fetch(base + path);
  if (!res.ok) throw new Error(`AssetMissing: ${path} (${res.status})`);
  return res.text();
};
