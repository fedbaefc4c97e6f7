/*
 * Builds b.ts as an ES2022 module into out-b, emptied first.
 */
import { defineConfig } from 'vite';
export default defineConfig({ logLevel: 'warn', build: { minify: true, outDir: 'out-b', emptyOutDir: true, target: 'es2022', lib: { entry: 'b.ts', formats: ['es'], fileName: 'b' } } });
