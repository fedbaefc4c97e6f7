// A happy-dom window installed into the Node test environment. The study tests need the content
// builder (Node's URL and file system) and a DOM at once; vitest's happy-dom environment replaces
// URL, which the builder's data folder lookup cannot use. Import UI modules only after this ran.
import { Window } from 'happy-dom';

// Node's own globals stay: the builder, the SQLite engine and fetch rely on them.
const KEEP = new Set([
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
  'Blob',
  'fetch',
  'Headers',
  'Request',
  'Response',
  'TextEncoder',
  'TextDecoder',
  'crypto',
  'performance',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'structuredClone',
  'console',
  'process',
  'MessageChannel',
  'MessagePort',
  'WebSocket',
]);

let installed: Window | null = null;

export function installDom(): Window {
  if (installed) return installed;
  const win = new Window({ url: 'http://localhost/', width: 412, height: 915 });
  const g = globalThis as Record<string, unknown>;
  const names = new Set<string>();
  for (let o: object | null = win; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const n of Object.getOwnPropertyNames(o)) names.add(n);
  }
  for (const name of names) {
    if (KEEP.has(name) || name === 'constructor' || name in g) continue;
    const value = (win as unknown as Record<string, unknown>)[name];
    Object.defineProperty(g, name, {
      value: typeof value === 'function' && /^[a-z]/.test(name) ? value.bind(win) : value,
      configurable: true,
      writable: true,
    });
  }
  // Events must be the window's own so that listeners added through the DOM receive them.
  for (const name of ['Event', 'EventTarget'])
    Object.defineProperty(g, name, {
      value: (win as unknown as Record<string, unknown>)[name],
      configurable: true,
      writable: true,
    });
  Object.defineProperty(g, 'window', { value: win, configurable: true, writable: true });
  Object.defineProperty(g, 'document', { value: win.document, configurable: true, writable: true });
  Object.defineProperty(g, 'navigator', { value: win.navigator, configurable: true, writable: true });
  installed = win;
  return win;
}
