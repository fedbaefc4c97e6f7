/*
 * Tests the files layer as it behaves in Node: the shared contract against real folders, the path
 * helpers, the change guards and the choice of storage per platform. Disk tests work in temporary
 * folders that they delete afterwards. Guards stay registered across calls until removed, so the
 * tests that add one remove it in a finally block; otherwise it would go on recording in later
 * tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  addFileChangeGuard,
  baseName,
  FileSystemUnavailable,
  guardedChange,
  joinPath,
  microsNow,
  normalizePath,
  parentPath,
  workFilePath,
} from './files';
import { describeFilesContract } from './files.contract';
import { createNodeFiles } from './files.node';
import { createNodePlatform } from './node';
import { createWebPlatform } from './web';

// Setup makes a fresh root for each contract test, and cleanup deletes it whole, side files
// included.
describeFilesContract('node', async () => {
  const root = mkdtempSync(join(tmpdir(), 'corvana-files-'));
  return {
    files: createNodeFiles({ root }),
    cleanup: async () => rmSync(root, { recursive: true, force: true }),
  };
});

describe('paths', () => {
  // Covers doubled slashes, a trailing slash and "." segments. A leading slash must survive, since
  // it separates an absolute path from a relative one.
  it.each([
    ['support//content/', 'support/content'],
    ['/tmp/x/./y', '/tmp/x/y'],
    ['a', 'a'],
    ['', ''],
  ])('normalizes %j to %j', (input, output) => {
    expect(normalizePath(input)).toBe(output);
  });

  it('joins, names and finds parents', () => {
    expect(joinPath('support', 'content', 'vol_a.enc')).toBe('support/content/vol_a.enc');
    expect(joinPath('/root/support/', 'x')).toBe('/root/support/x');
    expect(baseName('support/content/vol_a.enc')).toBe('vol_a.enc');
    expect(parentPath('support/content/vol_a.enc')).toBe('support/content');
    // The parent of a top-level absolute path is the root itself, while a bare name has none and
    // gives an empty string.
    expect(parentPath('/x')).toBe('/');
    expect(parentPath('x')).toBe('');
  });

  it('names work files "<path>.<microseconds>.tmp" with increasing microseconds', () => {
    const before = Date.now() * 1000;
    const a = workFilePath('support/content/vol_a.enc');
    const b = workFilePath('support/content/vol_a.enc');
    const m = /^support\/content\/vol_a\.enc\.(\d+)\.tmp$/.exec(a);
    expect(m).not.toBeNull();
    const micros = Number(m?.[1]);
    expect(micros).toBeGreaterThanOrEqual(before - 5_000_000);
    expect(micros).toBeLessThan(Date.now() * 1000 + 5_000_000);
    // Both names are usually made within the same millisecond, so a number taken from the clock
    // alone could repeat; the second must still be larger.
    expect(Number(/\.(\d+)\.tmp$/.exec(b)?.[1])).toBeGreaterThan(micros);
    const run = Array.from({ length: 50 }, () => microsNow());
    // A set drops duplicates, so its size stays 50 only if no value came back twice in this tight
    // run.
    expect(new Set(run).size).toBe(50);
  });
});

describe('change guards', () => {
  it('tells every guard before and after, for each path once, also when the change fails', async () => {
    const events: string[] = [];
    const remove = addFileChangeGuard({
      beforeChange: async (p) => void events.push(`before ${p}`),
      afterChange: async (p) => void events.push(`after ${p}`),
    });
    try {
      // "a/x" and "a//x" are the same path once normalized, so the guard hears of it once before
      // and once after, next to "b".
      await guardedChange(['a/x', 'a//x', 'b'], async () => void events.push('change'));
      await expect(
        guardedChange(['c'], async () => {
          events.push('failing change');
          // The error must reach the caller unchanged, and "after c" must still be recorded, so a
          // guard can undo what it did beforehand.
          throw new Error('boom');
        }),
      ).rejects.toThrow('boom');
    } finally {
      remove();
    }
    // Runs after the guard was removed, so only the change itself is recorded.
    await guardedChange(['d'], async () => void events.push('unguarded'));
    expect(events).toEqual([
      'before a/x',
      'before b',
      'change',
      'after a/x',
      'after b',
      'before c',
      'failing change',
      'after c',
      'unguarded',
    ]);
  });

  it('guards the node renames, copies, atomic writes and deletes with the paths they change', async () => {
    const root = mkdtempSync(join(tmpdir(), 'corvana-guard-'));
    const f = createNodeFiles({ root });
    const seen: string[] = [];
    const remove = addFileChangeGuard({
      beforeChange: async (p) => void seen.push(p),
      afterChange: async () => undefined,
    });
    try {
      const d = await f.supportDirectory();
      await f.writeAtomic(`${d}/a`, 'a');
      await f.copy(`${d}/a`, `${d}/b`);
      await f.rename(`${d}/b`, `${d}/c`);
      await f.delete(`${d}/c`);
      // The write reports a, the copy only its target b, the rename both b and c, and the delete
      // c: five entries. The after hook records nothing, so these are the before calls in order.
      expect(seen).toEqual([`${d}/a`, `${d}/b`, `${d}/b`, `${d}/c`, `${d}/c`]);
    } finally {
      remove();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the platform files per environment', () => {
  it('has no storage on the web platform in Node and says so with FileSystemUnavailable', async () => {
    // Creating the platform must succeed even without storage; the failure comes from the first
    // call that needs it, as a rejection.
    await expect(createWebPlatform().files.supportDirectory()).rejects.toBeInstanceOf(FileSystemUnavailable);
  });

  it('has no storage on the Node platform without a root folder, and says so', async () => {
    await expect(createNodePlatform().files.supportDirectory()).rejects.toBeInstanceOf(FileSystemUnavailable);
  });

  it('gives back the files a test handed in, and node:fs files under a root', async () => {
    const f = createNodeFiles({ root: tmpdir() });
    // Checks identity, not equality: the platform must hand back the very object it was given,
    // without wrapping it.
    expect(createNodePlatform({ files: f }).files).toBe(f);
    expect(createNodePlatform({ root: tmpdir() }).files.kind).toBe('node');
  });
});
