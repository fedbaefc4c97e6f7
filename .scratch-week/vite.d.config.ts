/*
 * Builds d.ts into out-d, leaving minification at Vite's default setting.
 */
import { defineConfig } from 'vite';
export default defineConfig({ logLevel: 'warn', build: { outDir: 'out-d', emptyOutDir: true, target: 'es2022', lib: { entry: 'd.ts', formats: ['es'], fileName: 'd' } } });
