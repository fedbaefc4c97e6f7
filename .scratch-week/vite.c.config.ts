/*
 * Builds c.ts as an ES2022 module into out-c, emptied first.
 */
import { defineConfig } from 'vite';
export default defineConfig({ logLevel: 'warn', build: { minify: true, outDir: 'out-c', emptyOutDir: true, target: 'es2022', lib: { entry: 'c.ts', formats: ['es'], fileName: 'c' } } });
