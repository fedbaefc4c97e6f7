/*
 * Builds a.ts as an ES2022 module into out-a, emptied first.
 */
import { defineConfig } from 'vite';
export default defineConfig({ logLevel: 'warn', build: { minify: true, outDir: 'out-a', emptyOutDir: true, target: 'es2022', lib: { entry: 'a.ts', formats: ['es'], fileName: 'a' } } });
