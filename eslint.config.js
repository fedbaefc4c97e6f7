import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { existsSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

// ---- boundaries of src/ ------------------------------------------------------------------------
// Each folder of src/ is a layer; a layer imports itself and the ones listed, never one above it.
// The ground floor (core) and the platform are open; any other layer is reached only through an
// index.ts (its own, or one of its folders'). The composition root (app/, main.tsx) wires them all.
// Test files (*.test.*, *.testing.*, *.contract.*) are exempt, but production never imports them.
const srcRoot = resolve(import.meta.dirname, 'src');
// The calendar's logic (schedule, week, places, readings) sits below the library, which locates
// readings; its screens (calendar/ui) sit above it with the reader's.
const mayImport = {
  platform: [],
  core: ['platform'],
  calendar: ['core', 'platform'],
  library: ['core', 'platform', 'calendar'],
  audio: ['core', 'platform', 'calendar', 'library'],
  'calendar-ui': ['core', 'platform', 'calendar', 'library', 'audio'],
  reader: ['core', 'platform', 'calendar', 'library', 'audio'],
  frame: ['core', 'platform', 'calendar', 'library', 'audio', 'calendar-ui', 'reader'],
  app: ['*'],
};
// calendar/ui reaches into its own calendar freely.
const sameSubsystem = (from, to) => from === to || (from === 'calendar-ui' && to === 'calendar');
const openLayers = new Set(['core', 'platform']);
const isTestFile = (f) => /\.(test|testing|contract)\.tsx?$/.test(f);
const isFile = (f) => existsSync(f) && statSync(f).isFile();

function resolveImport(fromDir, spec) {
  const base = resolve(fromDir, spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (isFile(c)) return c;
  return base;
}
function join(a, b) {
  return `${a}${sep}${b}`;
}
// main.tsx, the browser's entry, sits with the root.
function layerOf(rel) {
  if (!rel.includes(sep)) return /\.[a-z]+$/.test(rel) ? 'app' : rel;
  const [top, second] = rel.split(sep);
  return top === 'calendar' && second === 'ui' ? 'calendar-ui' : top;
}

const boundaries = {
  meta: {
    type: 'problem',
    messages: {
      upward: '{{from}} may not import {{to}} (layers: see docs/architecture.md).',
      deep: 'Import {{to}} through an index.ts, not {{path}}.',
      testing: 'Production code may not import the test helper {{path}}.',
    },
  },
  create(context) {
    const file = context.filename;
    const rel = relative(srcRoot, file);
    if (rel.startsWith('..')) return {};
    const from = layerOf(rel);
    const testing = isTestFile(file);
    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolveImport(dirname(file), spec);
      const trel = relative(srcRoot, target);
      if (trel.startsWith('..')) return;
      if (testing) return;
      if (isTestFile(target)) return context.report({ node, messageId: 'testing', data: { path: trel } });
      const to = layerOf(trel);
      if (sameSubsystem(from, to) || !mayImport[from]) return;
      const allowed = mayImport[from];
      if (!allowed.includes('*') && !allowed.includes(to))
        return context.report({ node, messageId: 'upward', data: { from, to } });
      if (from !== 'app' && !openLayers.has(to) && !/(^|[\\/])index\.tsx?$/.test(trel)) {
        context.report({ node, messageId: 'deep', data: { to, path: trel } });
      }
    }
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '**/.data',
      'assets',
      'coverage',
      'tests/e2e/__screens__',
      'bench/results',
      '.scratch*/**',
      '.exp-tmp/**',
      '.tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, corvana: { rules: { boundaries } } },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware: the promise rules need the types of what is called.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'corvana/boundaries': 'error',
      // A promise nobody awaits loses its error; hand it on, catch it, or mark it `void` on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests use real parts or fakes at the platform edge, never a stand-in for a module of ours.
    files: ['**/*.test.{ts,tsx}', '**/*.testing.{ts,tsx}', 'tests/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=/^\\./]",
          message:
            'Build a graph with fakes at the edges (createTestApp) instead of mocking a module of ours.',
        },
      ],
    },
  },
  {
    // Sheets, dialogs and menus come from core/ui/modals, whose versions the system Back closes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/modals.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['Dialog', 'Drawer', 'SwipeableDrawer', 'Modal', 'Menu', 'Popover'].map((name) => ({
            name: '@mui/material/' + name,
            message: 'Use the one in core/ui/modals: it holds a history entry so that Back closes it.',
          })),
          patterns: [
            {
              group: ['@mui/material'],
              importNames: ['Dialog', 'Drawer', 'SwipeableDrawer', 'Modal', 'Menu', 'Popover'],
              message: 'Use the one in core/ui/modals: it holds a history entry so that Back closes it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/sw.ts'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
