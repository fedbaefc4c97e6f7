// Native SQLite for the floors of the database benches: better-sqlite3, installed on first use
// into .data/bench/native (it compiles SQLite from source, ~90 s), never a dependency of the app
// or of its tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const NATIVE_SQLITE_VERSION = '12.11.1';

export interface NativeStatement {
  all(...params: unknown[]): Record<string, unknown>[];
  run(...params: unknown[]): unknown;
}
export interface NativeDatabase {
  prepare(sql: string): NativeStatement;
  transaction<T>(fn: () => T): () => T;
  close(): void;
}
type NativeSqlite = new (
  path: string,
  options?: { readonly?: boolean; fileMustExist?: boolean },
) => NativeDatabase;

const dir = join(resolve(fileURLToPath(new URL('..', import.meta.url))), '.data', 'bench', 'native');

function npm(args: string[]): void {
  const r = spawnSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', args, {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`npm ${args.join(' ')} failed (${r.status})`);
}

export function loadNativeSqlite(): NativeSqlite {
  const require = createRequire(join(dir, 'package.json'));
  const built = join(dir, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node');
  if (!existsSync(built)) {
    console.error(
      `[bench] building better-sqlite3@${NATIVE_SQLITE_VERSION} for the native floor (about 90 s, once)…`,
    );
    mkdirSync(dir, { recursive: true });
    if (!existsSync(join(dir, 'package.json')))
      writeFileSync(
        join(dir, 'package.json'),
        JSON.stringify({ name: 'corvana-bench-native', private: true }),
      );
    npm(['install', '--no-audit', '--no-fund', '--save-exact', `better-sqlite3@${NATIVE_SQLITE_VERSION}`]);
    // npm 11 runs no install scripts unless the package is approved.
    if (!existsSync(built)) {
      spawnSync('npm', ['install-scripts', 'approve', 'better-sqlite3'], { cwd: dir, stdio: 'ignore' });
      npm(['rebuild', 'better-sqlite3']);
    }
  }
  return require('better-sqlite3') as NativeSqlite;
}
