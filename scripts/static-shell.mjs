// Renders the home shell's static markup for the build's index.html (see
// src/frame/home/staticShell.tsx) and prints it as JSON. A process of its own: React and its
// server renderer load there once, in one mode, whatever the process running the build loaded.
import { createServer } from 'vite';

const [root, mode] = process.argv.slice(2);
const server = await createServer({
  configFile: false,
  root,
  mode,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const m = await server.ssrLoadModule('/src/frame/home/staticShell.tsx');
  const out = {
    light: m.renderStaticShell('light'),
    dark: m.renderStaticShell('dark'),
    keys: m.staticShellKeys(),
  };
  process.stdout.write(JSON.stringify(out));
} finally {
  await server.close();
}
