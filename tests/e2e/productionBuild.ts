import { build } from 'vite';

/**
 * The production bundle, as deployed. Vitest sets NODE_ENV to "test", and Vite then builds a
 * development bundle (React's development build, `import.meta.env.PROD` false, no service worker).
 */
export async function productionBuild(outDir: string): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}
