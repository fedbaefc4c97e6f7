/*
 * Builds e.ts as an ES2022 module into out-e, emptied first.
 */
import { defineConfig } from 'vite';
export default defineConfig({ logLevel: 'warn', build: { minify: true, outDir: 'out-e', emptyOutDir: true, target: 'es2022', lib: { entry: 'e.ts', formats: ['es'], fileName: 'e' } } });
