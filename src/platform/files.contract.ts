// One behaviour for every implementation of the files layer: run against node:fs in the unit
// tests and against OPFS in Chromium (tests/e2e/sqlite.e2e.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileNotFound, joinPath, type Files } from './files';

/**
 * What setup hands over for one test: the implementation, and the cleanup that runs when that test
 * ends, passed or failed.
 */
export interface FilesUnderTest {
  files: Files;
  cleanup(): Promise<void>;
}

const text = (s: string) => new TextEncoder().encode(s);
const str = (b: Uint8Array) => new TextDecoder().decode(b);

/**
 * Compares lengths first, so a truncated copy fails at once instead of matching as a prefix.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Turns an expected rejection into a value to inspect. The throw at the end stands outside the
 * try; inside it, the catch would return it as if the call had failed as expected.
 */
async function rejection(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  throw new Error('expected the call to fail');
}

/**
 * Registers the whole suite under the given name; call it from a vitest file. Setup runs again
 * before each test, so a test must not count on files from an earlier one.
 */
export function describeFilesContract(name: string, setup: () => Promise<FilesUnderTest>): void {
  describe(`files contract: ${name}`, () => {
    let env: FilesUnderTest;
    let f: Files;
    let dir: string;

    beforeEach(async () => {
      env = await setup();
      f = env.files;
      // A random folder name keeps cases apart even if setup returns storage that outlives a test.
      // The slice drops the leading "0." of the random number's text.
      dir = joinPath(await f.supportDirectory(), `case-${Math.random().toString(36).slice(2)}`);
      await f.mkdirs(dir);
    });
    afterEach(async () => {
      await env.cleanup();
    });

    it('gives distinct support and temporary directories that exist', async () => {
      const support = await f.supportDirectory();
      const temp = await f.temporaryDirectory();
      expect(support).not.toBe(temp);
      expect(await f.stat(support)).toMatchObject({ kind: 'directory' });
      expect(await f.stat(temp)).toMatchObject({ kind: 'directory' });
    });

    it('creates nested directories with mkdirs and lists only the first level', async () => {
      await f.mkdirs(joinPath(dir, 'a/b/c'));
      // Lies two levels below the listed folder, so it would show up if list went deeper than one
      // level.
      await f.writeAtomic(joinPath(dir, 'a/b/deep.txt'), 'x');
      await f.writeAtomic(joinPath(dir, 'a/top.txt'), 'hello');
      expect(await f.exists(joinPath(dir, 'a/b/c'))).toBe(true);
      // The contract promises no order for list, so entries are sorted before comparing. Folders
      // must report size 0, and the 5 is the length of "hello".
      const entries = (await f.list(joinPath(dir, 'a'))).sort((x, y) => x.name.localeCompare(y.name));
      expect(entries.map((e) => [e.name, e.kind, e.size])).toEqual([
        ['b', 'directory', 0],
        ['top.txt', 'file', 5],
      ]);
      expect(entries[1].path).toBe(joinPath(dir, 'a/top.txt'));
    });

    it('writes atomically: the content is complete, replaces the old one and leaves no work file', async () => {
      const p = joinPath(dir, 'data.bin');
      const before = Date.now();
      await f.writeAtomic(p, new Uint8Array([1, 2, 3, 250]));
      expect([...(await f.read(p))]).toEqual([1, 2, 3, 250]);
      await f.writeAtomic(p, 'agora é texto');
      expect(await f.readText(p)).toBe('agora é texto');
      const st = await f.stat(p);
      expect(st?.kind).toBe('file');
      // Size counts UTF-8 bytes, not characters: "agora é texto" has 13 characters, but é takes
      // two bytes, so the file holds 14.
      expect(st?.size).toBe(text('agora é texto').length);
      // Five seconds of slack on both sides allow for a file clock that is coarse or slightly
      // apart from Date.now.
      expect(st?.modifiedMs).toBeGreaterThan(before - 5_000);
      expect(st?.modifiedMs).toBeLessThan(Date.now() + 5_000);
      // A work file left by either write would appear here as a second name.
      expect((await f.list(dir)).map((e) => e.name)).toEqual(['data.bin']);
    });

    it('reports missing paths: exists false, stat null, FileNotFound for read, delete, list and rename', async () => {
      const p = joinPath(dir, 'nothing.here');
      expect(await f.exists(p)).toBe(false);
      expect(await f.stat(p)).toBeNull();
      for (const op of [
        f.read(p),
        f.delete(p),
        f.list(joinPath(dir, 'no-dir')),
        f.rename(p, joinPath(dir, 'x')),
        f.copy(p, joinPath(dir, 'y')),
      ]) {
        const e = await rejection(op);
        expect(e).toBeInstanceOf(FileNotFound);
        // String(e) begins with the error's name, so this pins the name as well as the class.
        expect(String(e)).toMatch(/^FileNotFound: /);
      }
      // A rename that fails for lack of a source must not leave its target behind.
      expect(await f.exists(joinPath(dir, 'x'))).toBe(false);
    });

    it('deletes files and empty folders; a full folder needs recursive', async () => {
      await f.writeAtomic(joinPath(dir, 'f.txt'), 'x');
      await f.mkdirs(joinPath(dir, 'empty'));
      await f.mkdirs(joinPath(dir, 'full/inner'));
      await f.writeAtomic(joinPath(dir, 'full/inner/g.txt'), 'y');
      await f.delete(joinPath(dir, 'f.txt'));
      await f.delete(joinPath(dir, 'empty'));
      const e = await rejection(f.delete(joinPath(dir, 'full')));
      // A full folder must fail with something other than FileNotFound, so callers can tell it
      // from a missing one. The next line checks that the refused delete removed nothing inside.
      expect(e).not.toBeInstanceOf(FileNotFound);
      expect(await f.exists(joinPath(dir, 'full/inner/g.txt'))).toBe(true);
      await f.delete(joinPath(dir, 'full'), { recursive: true });
      expect(await f.list(dir)).toEqual([]);
    });

    it('renames into place, replacing an existing target, also across folders', async () => {
      await f.mkdirs(joinPath(dir, 'other'));
      await f.writeAtomic(joinPath(dir, 'new.tmp'), 'new');
      // The target already exists with other content, so the rename has to replace it rather than
      // refuse.
      await f.writeAtomic(joinPath(dir, 'other/final.enc'), 'old');
      await f.rename(joinPath(dir, 'new.tmp'), joinPath(dir, 'other/final.enc'));
      expect(await f.exists(joinPath(dir, 'new.tmp'))).toBe(false);
      expect(await f.readText(joinPath(dir, 'other/final.enc'))).toBe('new');
      await f.rename(joinPath(dir, 'other/final.enc'), joinPath(dir, 'back.enc'));
      expect(await f.readText(joinPath(dir, 'back.enc'))).toBe('new');
      expect(await f.list(joinPath(dir, 'other'))).toEqual([]);
    });

    it('copies a file whole and keeps the source', async () => {
      // The factor 7 is odd, so the pattern runs through all 256 byte values before repeating;
      // index 37 gives 259, kept as 3. The size makes a copy that stops early show up.
      const big = new Uint8Array(300_000).map((_, i) => (i * 7) & 0xff);
      await f.writeAtomic(joinPath(dir, 'src.bin'), big);
      // Shorter than the source and different from it, so a copy that failed to replace the target
      // would be noticed.
      await f.writeAtomic(joinPath(dir, 'dst.bin'), 'old');
      await f.copy(joinPath(dir, 'src.bin'), joinPath(dir, 'dst.bin'));
      expect(sameBytes(await f.read(joinPath(dir, 'dst.bin')), big)).toBe(true);
      expect(sameBytes(await f.read(joinPath(dir, 'src.bin')), big)).toBe(true);
    });

    it('streams writes that appear in the file on close, and abort keeps the earlier content', async () => {
      const p = joinPath(dir, 'download.part');
      const w = await f.openWritable(p, { truncate: true });
      // The target must exist as soon as the writer opens, before a byte is written.
      expect(await f.exists(p)).toBe(true);
      await w.write(text('abc'));
      await w.write(text('def'));
      await w.close();
      expect(await f.readText(p)).toBe('abcdef');

      const again = await f.openWritable(p, { truncate: true });
      await again.write(text('zzz'));
      // Bytes from an open writer stay invisible: readers see the earlier "abcdef" until close
      // puts "zzz" in its place, even though truncate was asked for.
      expect(await f.readText(p)).toBe('abcdef');
      await again.close();
      expect(await f.readText(p)).toBe('zzz');

      // With truncate false, writing continues after the current content, so "zzz" plus "123"
      // gives "zzz123".
      const append = await f.openWritable(p, { truncate: false });
      await append.write(text('123'));
      await append.close();
      expect(await f.readText(p)).toBe('zzz123');

      const dropped = await f.openWritable(p, { truncate: true });
      await dropped.write(text('lost'));
      // Abort throws away both the written bytes and the truncation, so the file still reads as
      // after the last close.
      await dropped.abort();
      expect(await f.readText(p)).toBe('zzz123');

      const closed = await f.openWritable(joinPath(dir, 'other.part'), { truncate: true });
      // Closing without a write is valid and leaves an empty file; a write after close must reject
      // instead of being lost silently.
      await closed.close();
      expect(str(await f.read(joinPath(dir, 'other.part')))).toBe('');
      await expect(closed.write(text('late'))).rejects.toThrow();
    });

    it('lists no side or work files after writers and copies finish', async () => {
      await f.writeAtomic(joinPath(dir, 'a'), 'a');
      await f.copy(joinPath(dir, 'a'), joinPath(dir, 'b'));
      const w = await f.openWritable(joinPath(dir, 'c'), { truncate: true });
      await w.write(text('c'));
      await w.close();
      // Writing, copying and streaming take different routes to their target, so one listing
      // checks that none of them leaves extra files in the folder.
      expect((await f.list(dir)).map((e) => e.name).sort()).toEqual(['a', 'b', 'c']);
    });
  });
}
