/*
 * Drives the repository's download, install and sync functions end to end: a scripted server
 * supplies the bundle bytes, and results are read back from the files on disk and from the opened
 * database. Before each test a new environment is built; a test may then install an earlier
 * bundle, calls withServer to point the repository at the server, and starts the download. The
 * recorded requests, waits and byte ranges show which retry layer acted, while leftovers() shows
 * whether staging or temporary files stayed behind. These records are module-level variables, so
 * the tests rely on running one after another.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  forgetOpenedDatabases,
  libraryEnv,
  SAMPLE_SPEC,
  sampleBytes,
  type LibraryEnv,
} from '../db/db.testing';
import { BundleFormatInvalid, openContentDatabase } from '../db/open';
import { downloadFailureMessage, downloadMessages } from './libraryActions';
import { bundleFileExists, deleteInstalledBundle } from '../bundles';
import { contentDatabaseProvider } from '../db/provider';
import { signInAs } from '../../app/app.testing';
import { BundleChecksumMismatch, downloadFileResumable } from '../download';
import {
  dropAfter,
  serve,
  startScriptedServer,
  status,
  type Act,
  type ScriptedServer,
} from '../download/testServer.testing';
import { CatalogBundle } from '../catalog/records';
import {
  contentRepository,
  ContentInstallFailed,
  installWeeklySlices,
  updateInstalledBundles,
  type ContentDownloadReply,
} from './contentRepository';

let env: LibraryEnv;
let bytes: Uint8Array;
let sha: string;
let server: ScriptedServer | null = null;
/**
 * Milliseconds the repository asked to wait between attempts; they are recorded here instead of
 * being waited out.
 */
let sleeps: number[];
/**
 * One "kind/id" entry per request for a download address, for example "volume/bereshit", whatever
 * number of transfers follows it.
 */
let requests: string[];

// Computed once because the tests only read them. The digest belongs to exactly these bytes, so
// withServer's default reply passes the checksum step.
beforeAll(async () => {
  bytes = await sampleBytes();
  sha = createHash('sha256').update(bytes).digest('hex');
});

beforeEach(async () => {
  env = await libraryEnv();
  sleeps = [];
  requests = [];
});

afterEach(async () => {
  await server?.close();
  // Reset so that a following test which starts no server does not close this one a second time.
  server = null;
  await env.cleanup();
});

/**
 * Call this before starting a download, since it replaces the repository's dependencies. Fields
 * given in `reply` are spread last and win over the defaults, so a test serving other bytes must
 * pass their digest and length too.
 */
async function withServer(script: Act[], reply: Partial<ContentDownloadReply> = {}) {
  server = await startScriptedServer(script);
  const url = server.url;
  env.rebuild({
    repository: {
      requestDownload: async (kind, id) => {
        requests.push(`${kind}/${id}`);
        return { url, sha256: sha, contentVersion: 'v-new', bytes: bytes.length, ...reply };
      },
      // The real resumable downloader runs here, but with its own no-op sleep. Its internal waits
      // therefore never reach `sleeps`, which holds just the repository's waits.
      download: (file, u, b, s, onProgress, cancel) =>
        downloadFileResumable(file, u, b, s, onProgress, cancel, { sleep: async () => undefined }),
      sleep: async (ms) => void sleeps.push(ms),
    },
  });
}

/** Every file left anywhere under the test's support and temporary folders. */
function leftovers(): string[] {
  // Paths are cut to be relative to env.root, the extra 1 dropping the separator, and sorted so
  // that comparisons do not depend on directory order.
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name));
      else out.push(join(dir, e.name).slice(env.root.length + 1));
    }
  };
  walk(env.root);
  return out.sort();
}

describe('content repository', () => {
  it('downloads, verifies and installs a bundle that opens read-only with its install time', async () => {
    await withServer([serve(bytes)]);
    const progress: number[] = [];
    const version = await contentRepository.download('bereshit', 'volume', 'u1', (p) =>
      progress.push(p.received),
    );
    expect(version).toBe('v-new');
    expect(progress.at(-1)).toBe(bytes.length);
    const db = await openContentDatabase('vol_bereshit');
    expect((await db.meta()).get('installed_at')).toMatch(/^\d{4}-\d\d-\d\dT/);
    // Anything besides the installed bundle, such as a staging copy or the temporary download,
    // would show up in this list.
    expect(leftovers().filter((f) => !f.endsWith('vol_bereshit.enc'))).toEqual([]);
  });

  it('shares one transfer between callers asking for the same bundle', async () => {
    await withServer([serve(bytes)]);
    const a: number[] = [];
    const b: number[] = [];
    // Both calls run before either can make progress: the first registers its transfer
    // synchronously, so the second finds it and joins. That is why the two progress lists must be
    // equal, not merely end on the same value.
    const [va, vb] = await Promise.all([
      contentRepository.download('bereshit', 'volume', 'u1', (p) => a.push(p.received)),
      contentRepository.download('bereshit', 'volume', 'u1', (p) => b.push(p.received)),
    ]);
    expect([va, vb]).toEqual(['v-new', 'v-new']);
    expect(requests).toEqual(['volume/bereshit']);
    expect(server?.ranges).toHaveLength(1);
    expect(b.at(-1)).toBe(bytes.length);
    expect(a).toEqual(b);
  });

  it('does not retry a checksum mismatch and leaves the old bundle in place', async () => {
    await env.install('vol_bereshit');
    // A digest of the right length that does not match the served bytes, so the transfer completes
    // and then fails verification.
    await withServer([serve(bytes)], { sha256: 'f'.repeat(64) });
    await expect(contentRepository.download('bereshit', 'volume', 'u1')).rejects.toBeInstanceOf(
      BundleChecksumMismatch,
    );
    expect(server?.ranges).toHaveLength(1);
    expect(sleeps).toEqual([]);
    expect(leftovers()).toEqual(['support/content/vol_bereshit.enc']);
    expect((await (await openContentDatabase('vol_bereshit')).chapters()).length).toBe(3);
  });

  it('retries once after 2 s with a fresh file when the transfer fails', async () => {
    // 404 is not retried inside the downloader, so the repository's own retry is what runs.
    await withServer([status(404), serve(bytes)]);
    await contentRepository.download('bereshit', 'volume', 'u1');
    expect(sleeps).toEqual([2000]);
    // Two requests without a Range header: the second attempt starts at byte 0 and does not
    // continue the file of the first.
    expect(server?.ranges).toEqual([undefined, undefined]);
    expect(await bundleFileExists('vol_bereshit')).toBe(true);
  });

  it('gives up after the second failed attempt and leaves no file', async () => {
    await withServer([status(500)]);
    await expect(contentRepository.download('bereshit', 'volume', 'u1')).rejects.toThrow(/download 500/);
    // One request for each of the two attempts. The error that reaches the caller is the one from
    // the second.
    expect(server?.ranges).toHaveLength(2);
    expect(leftovers()).toEqual([]);
  });

  it('refuses a file that is no database with the integrity message, and keeps the previous bundle', async () => {
    await env.install('vol_bereshit');
    const junk = new TextEncoder().encode('not a database at all'.repeat(100));
    // Digest and length describe the junk itself, so the download step accepts it and the refusal
    // has to come from the database check during installation.
    await withServer([serve(junk)], {
      sha256: createHash('sha256').update(junk).digest('hex'),
      bytes: junk.length,
    });
    const err = await contentRepository.download('bereshit', 'volume', 'u1').catch((e) => e);
    expect(err).toBeInstanceOf(BundleFormatInvalid);
    expect(String(err.message)).toMatch(/^BundleFormatInvalid: /);
    expect(downloadFailureMessage(err)).toBe(downloadMessages.checksum);
    expect(leftovers()).toEqual(['support/content/vol_bereshit.enc']);
    expect((await (await openContentDatabase('vol_bereshit')).chapters()).map((c) => c.number)).toEqual([
      1, 2, 10,
    ]);
  });

  /** The sample database changed by `script`: still a valid SQLite file. */
  async function databaseBytes(script: string): Promise<Uint8Array> {
    // Works on a scratch bundle inside the test's own folders. The file is removed once its bytes
    // are read, otherwise leftovers() would list it beside the bundle under test.
    const path = await env.install('vol_scratch');
    await env.mutate('vol_scratch', script);
    const bytes = new Uint8Array(readFileSync(path));
    rmSync(path);
    forgetOpenedDatabases();
    return bytes;
  }

  // Each `make` is a function because it needs the environment that beforeEach builds, which does
  // not exist yet when this table is evaluated. The `detail` patterns match the Portuguese text of
  // the error, so rewording those messages means changing them here.
  it.each([
    {
      name: 'a database without the content tables',
      make: () =>
        databaseBytes(
          'DROP TABLE verses; DROP TABLE units; DROP TABLE units_fts; DROP TABLE verses_fts; DROP TABLE notes; DROP TABLE sources; VACUUM;',
        ),
      detail: /faltam as tabelas verses, units, sources, notes$/,
    },
    {
      name: 'another volume served under this id',
      // A complete, valid bundle whose only fault is its identity, which proves that the check
      // compares the bundle with the id that was asked for.
      make: () => sampleBytes({ ...SAMPLE_SPEC, volume: 'shemot', chapters: [1, 2] }, 'shemot'),
      detail: /é o bundle vol_shemot, não vol_bereshit/,
    },
    {
      name: 'a slice served as the volume',
      make: () => sampleBytes({ ...SAMPLE_SPEC, kind: 'slice', id: 'bereshit' }, 'slice-bereshit'),
      detail: /é o bundle slice_bereshit, não vol_bereshit/,
    },
    {
      name: 'a database cut short (its digest matches what was served)',
      // Half of a valid file. The pattern accepts several messages because the test does not fix
      // which check notices the damage first.
      make: async () => (await sampleBytes()).slice(0, Math.floor((await sampleBytes()).length / 2)),
      detail: /danificado|ilegível|não abre|sem o esquema/,
    },
  ])('refuses $name and keeps the previous bundle', async ({ make, detail }) => {
    await env.install('vol_bereshit');
    const served = await make();
    await withServer([serve(served)], {
      sha256: createHash('sha256').update(served).digest('hex'),
      bytes: served.length,
    });
    const err = await contentRepository.download('bereshit', 'volume', 'u1').catch((e) => e);
    expect(err).toBeInstanceOf(BundleFormatInvalid);
    expect(String(err.message)).toMatch(detail);
    expect(downloadFailureMessage(err)).toBe(downloadMessages.checksum);
    // Not retried: the same bytes would come again.
    expect(server?.ranges).toHaveLength(1);
    expect(leftovers()).toEqual(['support/content/vol_bereshit.enc']);
    const db = await openContentDatabase('vol_bereshit');
    expect(db.index.volume?.id).toBe('bereshit');
    expect((await db.chapters()).map((c) => c.number)).toEqual([1, 2, 10]);
  });

  // The two cases fail at opposite ends of the installation: `copy` before a staging file is in
  // place, `rename` when the staging copy is already checked and stamped. Both must end with the
  // old bundle as the sole file.
  it.each(['copy', 'rename'] as const)(
    'keeps the previous bundle openable when the %s step fails',
    async (step) => {
      await env.install('vol_bereshit');
      await withServer([serve(bytes)]);
      const real = env.files;
      env.rebuild({
        platform: {
          files: {
            ...real,
            [step]: async () => {
              throw new Error(`disk full during ${step}`);
            },
          },
        },
      });
      try {
        const err = await contentRepository.download('bereshit', 'volume', 'u1').catch((e) => e);
        expect(err).toBeInstanceOf(ContentInstallFailed);
        expect(String(err.message)).toContain(`disk full during ${step}`);
      } finally {
        // The working file functions go back even when an assertion fails, and before the bundle
        // is opened again below.
        env.rebuild({ platform: { files: real } });
      }
      expect(leftovers()).toEqual(['support/content/vol_bereshit.enc']);
      expect((await (await openContentDatabase('vol_bereshit')).chapters()).map((c) => c.number)).toEqual([
        1, 2, 10,
      ]);
    },
  );

  it('hands the views the new database after the bundle was removed and downloaded again', async () => {
    signInAs(env.app, { id: 'u1', isAnonymous: false });
    await env.install('vol_bereshit');
    // Loads the database through the provider before the removal, so the store has an entry that
    // the later installation must replace.
    const before = await env.app.store.get(contentDatabaseProvider('vol_bereshit'));
    await deleteInstalledBundle('vol_bereshit');
    await withServer([serve(bytes)]);
    // Signed in again because withServer has rebuilt the environment since the first sign-in.
    signInAs(env.app, { id: 'u1', isAnonymous: false });
    await contentRepository.download('bereshit', 'volume', 'u1');
    const after = await env.app.store.get(contentDatabaseProvider('vol_bereshit'));
    // A different object alone would not be enough, so the next check also runs a query on it,
    // which a closed database would fail.
    expect(after).not.toBe(before);
    expect((await after.loadChapterRows('bereshit.1', false)).verses.length).toBe(31);
  });

  it('resumes a dropped transfer inside one attempt', async () => {
    await withServer([dropAfter(bytes, 5000, { honourRange: true }), serve(bytes, { honourRange: true })]);
    await contentRepository.download('bereshit', 'volume', 'u1');
    // The first 5000 bytes are offsets 0 to 4999, so the continuation asks from 5000. The empty
    // `sleeps` shows that the repository's own retry was not used.
    expect(server?.ranges).toEqual([undefined, 'bytes=5000-']);
    expect(sleeps).toEqual([]);
  });
});

describe('bundle sync', () => {
  // Builds a catalogue in which the volume alone carries a content_version. The current and next
  // slices have none, and both belong to that volume.
  const catalog = (version: string) =>
    CatalogBundle.fromJson({
      volumes: [
        { id: 'bereshit', name_he: 'x', name_pt: 'Gênesis', maturity: 'published', content_version: version },
      ],
      parasha: {
        ids: ['bereshit'],
        slices: [
          {
            id: 'bereshit',
            volume_id: 'bereshit',
            name_he: 'x',
            name_pt: 'Bereshit',
            torah_start: 'bereshit.1.1',
            torah_end: 'bereshit.6.8',
          },
        ],
        next_slices: [
          {
            id: 'noach',
            volume_id: 'bereshit',
            name_he: 'x',
            name_pt: 'Noach',
            torah_start: 'bereshit.6.9',
            torah_end: 'bereshit.11.32',
          },
        ],
      },
    });

  it('fetches a volume again only when the catalogue has a newer version', async () => {
    await env.install('vol_bereshit');
    const installed = await (await openContentDatabase('vol_bereshit')).contentVersion();
    await withServer([serve(bytes)]);
    // The catalogue repeats the installed version, so no request may go out. Versions are compared
    // for equality, not order: the string "newer" triggers the download below just by being
    // different.
    expect(await updateInstalledBundles(catalog(installed as string), 'u1')).toEqual([]);
    expect(requests).toEqual([]);
    expect(await updateInstalledBundles(catalog('newer'), 'u1')).toEqual(['vol_bereshit']);
    expect(requests).toEqual(['volume/bereshit']);
  });

  it('installs the missing weekly slices and skips the installed ones', async () => {
    await env.install('slice_bereshit');
    // The served file must really be the noach slice, since installation refuses a bundle whose
    // identity differs from the requested one.
    const noach = await sampleBytes({ ...SAMPLE_SPEC, kind: 'slice', id: 'noach' }, 'slice-noach');
    await withServer([serve(noach)], {
      sha256: createHash('sha256').update(noach).digest('hex'),
      bytes: noach.length,
    });
    expect(await installWeeklySlices(catalog('x'), 'u1')).toEqual(['slice_noach']);
    expect(requests).toEqual(['slice/noach']);
  });
});
